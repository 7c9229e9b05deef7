import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { onDevice } from './device';

/** The installed app as the phone knows it. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onDevice() ? new CapacitorAppInfo() : new WebAppInfo()),
})
export abstract class AppInfoBridge {
  /** The installed app's version, as the phone's app shell reports it. */
  abstract version(): Promise<string>;
}

export class CapacitorAppInfo extends AppInfoBridge {
  override async version(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

/** A browser runs no installed app. */
export class WebAppInfo extends AppInfoBridge {
  override version(): Promise<string> {
    return Promise.reject(new Error('No installed app version on this device'));
  }
}

/** An installed app for tests, with the version given. */
export class FakeAppInfo extends AppInfoBridge {
  constructor(public installed = '1.0.0') {
    super();
  }

  override async version(): Promise<string> {
    return this.installed;
  }
}
