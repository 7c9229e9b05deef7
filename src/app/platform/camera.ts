import { Injectable } from '@angular/core';
import { onDevice } from './device';

/** Where one picture comes from. */
export type PictureSource = 'camera' | 'album';

/** Options of one picture from the phone's camera or album. */
export interface PictureRequest {
  source: PictureSource;
  /** The JPEG quality asked of the phone, 0 to 100. */
  quality: number;
}

/**
 * The phone's camera and photo album. In a desktop browser there is neither: screens take a file
 * from a file input there instead.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onDevice() ? new DeviceCamera() : new WebCamera()),
})
export abstract class CameraBridge {
  /** Asks for the camera and photo permissions; resolves whatever the answer. */
  abstract requestPermissions(): Promise<void>;
  /** One picture as base64 JPEG text; rejects when refused or closed without a picture. */
  abstract getPicture(request: PictureRequest): Promise<string>;
}

/** The phone's camera plugin, loaded with the first picture. */
export class DeviceCamera extends CameraBridge {
  private readonly plugin = () => import('@capacitor/camera');

  override async requestPermissions(): Promise<void> {
    const { Camera } = await this.plugin();
    await Camera.requestPermissions({ permissions: ['camera', 'photos'] });
  }

  override async getPicture(request: PictureRequest): Promise<string> {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await this.plugin();
    const photo = await Camera.getPhoto(
      request.source === 'album'
        ? { source: CameraSource.Photos, resultType: CameraResultType.Base64, quality: request.quality }
        : {
            source: CameraSource.Camera,
            resultType: CameraResultType.Base64,
            quality: request.quality,
            allowEditing: false,
            correctOrientation: true,
            saveToGallery: false,
            direction: CameraDirection.Rear,
          },
    );
    if (!photo.base64String) throw new Error('no picture');
    return photo.base64String;
  }
}

/** A desktop browser has no camera plugin. */
export class WebCamera extends CameraBridge {
  override async requestPermissions(): Promise<void> {
    throw new Error('camera: not on this device');
  }

  override async getPicture(): Promise<string> {
    throw new Error('camera: not on this device');
  }
}

/** A camera for tests: answers with `picture`, or rejects with `refusal` when set. */
export class FakeCamera extends CameraBridge {
  /** The base64 JPEG text each request answers. */
  picture = '';
  /** When set, every request rejects with it (a refused permission, a closed camera). */
  refusal: Error | null = null;
  /** Every picture asked for. */
  readonly requests: PictureRequest[] = [];

  override async requestPermissions(): Promise<void> {
    if (this.refusal) throw this.refusal;
  }

  override async getPicture(request: PictureRequest): Promise<string> {
    this.requests.push(request);
    if (this.refusal) throw this.refusal;
    return this.picture;
  }
}
