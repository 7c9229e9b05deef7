/*
 * Builds the list that binds each abstract bridge to one concrete class, so code that injects a
 * bridge depends only on the abstract type. A single flag picks the class for most entries, and it
 * is read from Capacitor unless the caller passes its own value. The choice is made when the
 * function runs and does not follow later changes.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppInfoBridge, CapacitorAppInfo, WebAppInfo } from './app-info';
import { CapacitorDevice, DeviceBridge } from './device';
import { CapacitorGeolocation, GeolocationBridge } from './geolocation';
import { CapacitorNetwork, NetworkBridge, WebNetwork } from './network';
import { CapacitorSplashScreen, SplashScreenBridge, WebSplashScreen } from './splash-screen';
import { CapacitorStatusBar, StatusBarBridge, WebStatusBar } from './status-bar';
import { DeviceStoreLauncher, StoreLauncherBridge, WebStoreLauncher } from './app-launcher';
import {
  CapacitorLocalNotifications,
  LocalNotificationsBridge,
  WebLocalNotifications,
} from './local-notifications';
import { DeviceNativeAudio, NativeAudioBridge, WebNativeAudio } from './native-audio';

/** The phone's plugins on a device, the browser's own behaviour elsewhere; chosen once at start. */
export function providePlatform(native = Capacitor.isNativePlatform()): Provider[] {
  // Device and geolocation ignore the flag: with native false, StatusBarBridge gives WebStatusBar
  // while GeolocationBridge still gives CapacitorGeolocation. These entries also win over the root
  // factories declared on the bridges themselves.
  return [
    { provide: DeviceBridge, useClass: CapacitorDevice },
    { provide: SplashScreenBridge, useClass: native ? CapacitorSplashScreen : WebSplashScreen },
    { provide: StatusBarBridge, useClass: native ? CapacitorStatusBar : WebStatusBar },
    { provide: GeolocationBridge, useClass: CapacitorGeolocation },
    { provide: NetworkBridge, useClass: native ? CapacitorNetwork : WebNetwork },
    { provide: AppInfoBridge, useClass: native ? CapacitorAppInfo : WebAppInfo },
    {
      provide: LocalNotificationsBridge,
      useClass: native ? CapacitorLocalNotifications : WebLocalNotifications,
    },
    { provide: NativeAudioBridge, useClass: native ? DeviceNativeAudio : WebNativeAudio },
    { provide: StoreLauncherBridge, useClass: native ? DeviceStoreLauncher : WebStoreLauncher },
  ];
}
