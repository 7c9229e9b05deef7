import { Injectable } from '@angular/core';
import { StatusBar } from '@capacitor/status-bar';
import { onDevice } from './device';

/** The phone's status bar. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onDevice() ? new CapacitorStatusBar() : new WebStatusBar()),
})
export abstract class StatusBarBridge {
  abstract show(): Promise<void>;
}

export class CapacitorStatusBar extends StatusBarBridge {
  override show(): Promise<void> {
    return StatusBar.show();
  }
}

/** A browser has no status bar to show. */
export class WebStatusBar extends StatusBarBridge {
  override async show(): Promise<void> {
    return undefined;
  }
}
