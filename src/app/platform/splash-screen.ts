import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The launch screen that stays up until the app has started. */
export abstract class SplashScreenBridge {
  abstract hide(): Promise<void>;
}

@Injectable()
export class CapacitorSplashScreen extends SplashScreenBridge {
  override hide(): Promise<void> {
    return SplashScreen.hide();
  }
}

/** A browser has no launch screen. */
@Injectable()
export class WebSplashScreen extends SplashScreenBridge {
  override async hide(): Promise<void> {
    return undefined;
  }
}
