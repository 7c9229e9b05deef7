import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** What the app knows of the device it runs on. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDevice() })
export abstract class DeviceBridge {
  /** Whether the app runs inside the phone's app shell (Android or iOS). */
  abstract isNative(): boolean;
  abstract platform(): DevicePlatform;
}

export class CapacitorDevice extends DeviceBridge {
  override isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  override platform(): DevicePlatform {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  }
}

/**
 * Whether the app runs inside the phone's app shell, for the bridges' factories: each bridge is its
 * device side there and its browser side elsewhere. Only code that uses a bridge brings its code along.
 */
export function onDevice(): boolean {
  return inject(DeviceBridge).isNative();
}

/** A device for tests, native or not as set. */
export class FakeDevice extends DeviceBridge {
  constructor(private current: DevicePlatform = 'web') {
    super();
  }

  set(platform: DevicePlatform): void {
    this.current = platform;
  }

  override isNative(): boolean {
    return this.current !== 'web';
  }

  override platform(): DevicePlatform {
    return this.current;
  }
}
