import { Injectable } from '@angular/core';
import { StatusBar } from '@capacitor/status-bar';

/** The phone's status bar. */
export abstract class StatusBarBridge {
  abstract show(): Promise<void>;
}

@Injectable()
export class CapacitorStatusBar extends StatusBarBridge {
  override show(): Promise<void> {
    return StatusBar.show();
  }
}

/** A browser has no status bar to show. */
@Injectable()
export class WebStatusBar extends StatusBarBridge {
  override async show(): Promise<void> {
    return undefined;
  }
}
