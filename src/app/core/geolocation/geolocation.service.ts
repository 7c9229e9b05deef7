import { Injectable, inject } from '@angular/core';
import { DeviceBridge } from '../../platform/device';
import { GeolocationBridge, PermissionStatus } from '../../platform/geolocation';

/** The phone's position and the location permission. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly device = inject(DeviceBridge);
  private readonly geolocation = inject(GeolocationBridge);

  /** On a device, asks for the location permission without waiting for the answer. */
  checkGPSPermission(): void {
    if (!this.device.isNative()) return;
    this.geolocation.requestPermissions().catch((error: unknown) => console.error('location permission', error));
  }

  requestPermissions(): Promise<PermissionStatus> {
    return this.geolocation.requestPermissions();
  }

  checkPermissions(): Promise<PermissionStatus> {
    return this.geolocation.checkPermissions();
  }
}
