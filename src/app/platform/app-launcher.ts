import { Injectable } from '@angular/core';
import { onDevice } from './device';

/** Opens the store listing of an app. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onDevice() ? new DeviceStoreLauncher() : new WebStoreLauncher()),
})
export abstract class StoreLauncherBridge {
  /**
   * Opens the listing of the package; `storeUrl` is the web address of listings, to which the
   * package id is appended. Resolves with whether something took the link.
   */
  abstract openListing(storeUrl: string, packageName: string): Promise<boolean>;
}

/**
 * The device path: the store app's own link. Without the app-launcher plugin in the app, the web
 * view hands the "market:" link to the phone, which opens it in the store app.
 */
export class DeviceStoreLauncher extends StoreLauncherBridge {
  override async openListing(_storeUrl: string, packageName: string): Promise<boolean> {
    return window.open(`market://details?id=${encodeURIComponent(packageName)}`, '_blank') !== null;
  }
}

/** A browser opens the web listing in a new window. */
export class WebStoreLauncher extends StoreLauncherBridge {
  override async openListing(storeUrl: string, packageName: string): Promise<boolean> {
    return window.open(storeUrl + packageName, '_blank') !== null;
  }
}

/** A store for tests: records each listing asked for. */
export class FakeStoreLauncher extends StoreLauncherBridge {
  /** Every listing opened, as the url followed by the package. */
  readonly opened: string[] = [];
  /** What `openListing` answers; an Error makes it reject. */
  answer: boolean | Error = true;

  override async openListing(storeUrl: string, packageName: string): Promise<boolean> {
    this.opened.push(storeUrl + packageName);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
