import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { onDevice } from './device';

/** The launch screen that stays up until the app has started. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onDevice() ? new CapacitorSplashScreen() : new WebSplashScreen()),
})
export abstract class SplashScreenBridge {
  abstract hide(): Promise<void>;
}

export class CapacitorSplashScreen extends SplashScreenBridge {
  override hide(): Promise<void> {
    return SplashScreen.hide();
  }
}

/** A browser has no launch screen. */
export class WebSplashScreen extends SplashScreenBridge {
  override async hide(): Promise<void> {
    return undefined;
  }
}
