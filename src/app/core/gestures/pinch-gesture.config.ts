import { Injectable } from '@angular/core';
import { HammerGestureConfig } from '@angular/platform-browser';

/** Pinch with two pointers and a low threshold, for zooming images and documents. */
@Injectable()
export class PinchGestureConfig extends HammerGestureConfig {
  override overrides = {
    pinch: { enable: true, pointers: 2, threshold: 0.25 },
  };
}
