import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { GeolocationService } from '../../core/geolocation/geolocation.service';
import { Coordinates } from '../logic/position-stamp';
import { processPhoto } from '../logic/process-photo';

/**
 * Redraws the pictures of one photo taker as stamped JPEGs. It keeps the last position the phone
 * reported while a watched page is shown, and never waits for a fix.
 */
@Injectable()
export class TakePhotoService {
  private position: Coordinates | null = null;

  constructor() {
    inject(GeolocationService)
      .currentPosition$.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((fix) => {
        this.position = fix ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude } : null;
      });
  }

  /** The picture as a JPEG: optionally scaled down, turned upright, stamped, its EXIF block put back. */
  resizeBase64Img(
    image: Blob,
    useExif = true,
    resize = false,
    maxWidth = 750,
    maxHeight = 750,
  ): Promise<Blob> {
    return processPhoto(image, { useExif, resize, maxWidth, maxHeight }, this.position);
  }
}
