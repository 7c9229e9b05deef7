import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { onDevice } from './device';

/**
 * Hands links to other apps: the phone's map app, a web map, the truck navigation app. Only the
 * planning's navigation uses it, so the app-launcher plugin ships with the planning's screens.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onDevice() ? new DeviceLinkLauncher() : new WebLinkLauncher()),
})
export abstract class LinkLauncherBridge {
  /** Whether the phone's app-launcher plugin is there to ask and to open apps. */
  abstract hasLauncher(): boolean;
  /** Whether an app (a package id, or a URL scheme on iOS) can be opened. */
  abstract canOpenUrl(url: string): Promise<boolean>;
  /** Opens the URL in the app that takes it, through the app-launcher plugin. */
  abstract openUrl(url: string): Promise<void>;
  /** Opens the URL outside the app's web view (a new browser window, or the app that takes the link). */
  abstract openWindow(url: string): void;
  /** Sends the page itself to the URL, for links that the phone hands to another app. */
  abstract goTo(url: string): void;
}

/** A browser's own means, shared by both sides. */
abstract class BrowserLinks extends LinkLauncherBridge {
  override openWindow(url: string): void {
    window.open(url, '_system');
  }

  override goTo(url: string): void {
    window.location.href = url;
  }
}

/** The phone: the app-launcher plugin. */
export class DeviceLinkLauncher extends BrowserLinks {
  override hasLauncher(): boolean {
    return true;
  }

  override async canOpenUrl(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  override async openUrl(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('No app took the link');
  }
}

/** A browser: no plugin, so no app to ask; links open in a new window. */
export class WebLinkLauncher extends BrowserLinks {
  override hasLauncher(): boolean {
    return false;
  }

  override async canOpenUrl(): Promise<boolean> {
    return false;
  }

  override async openUrl(url: string): Promise<void> {
    this.openWindow(url);
  }
}

/** A launcher for tests: records every link in the order given, by the way it was opened. */
export class FakeLinkLauncher extends LinkLauncherBridge {
  /** Every link handed over: how, and the URL. */
  readonly opened: { how: 'app' | 'window' | 'page'; url: string }[] = [];
  /** The URLs asked about. */
  readonly asked: string[] = [];
  /** Whether the fake stands for a phone with the plugin. */
  launcher = true;
  /** What `canOpenUrl` answers; an Error makes it reject. */
  canOpen: boolean | Error = true;
  /** An Error makes `openUrl` reject. */
  openFailure?: Error;

  override hasLauncher(): boolean {
    return this.launcher;
  }

  override async canOpenUrl(url: string): Promise<boolean> {
    this.asked.push(url);
    if (this.canOpen instanceof Error) throw this.canOpen;
    return this.canOpen;
  }

  override async openUrl(url: string): Promise<void> {
    if (this.openFailure) throw this.openFailure;
    this.opened.push({ how: 'app', url });
  }

  override openWindow(url: string): void {
    this.opened.push({ how: 'window', url });
  }

  override goTo(url: string): void {
    this.opened.push({ how: 'page', url });
  }
}
