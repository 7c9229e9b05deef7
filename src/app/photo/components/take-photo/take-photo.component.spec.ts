/*
 * Drives the photo button through a host component on a fake Android phone, from the click to the
 * emitted picture. `press` opens the source sheet and `choose` runs the handler of one of its
 * buttons, so `press` has to come first. The fakes record the sheet's buttons, the loader's
 * messages and the arguments given to the photo service, and `beforeEach` empties these records.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { readAsArrayBuffer } from '../../../core/files/file-reader';
import { NotificationService } from '../../../core/notification/notification.service';
import { OverlayControllers } from '../../../core/notification/overlay-controllers';
import { CameraBridge, FakeCamera } from '../../../platform/camera';
import { DeviceBridge, FakeDevice } from '../../../platform/device';
import { TakePhotoService } from '../../data/take-photo.service';
import { TakePhotoComponent } from './take-photo.component';

/**
 * Only the quality and `resize` are bound, so the other inputs reach the service with their
 * defaults.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TakePhotoComponent],
  template: `<kl-take-photo [targetQuality]="40" [resize]="true" (newImg)="photos.push($event)" />`,
})
class Host {
  readonly photos: Blob[] = [];
}

describe('the photo taker on the phone', () => {
  type Handler = { text: string; handler?: () => void };
  let camera: FakeCamera;
  let sheetButtons: Handler[];
  let loaders: string[];
  let processed: { image: Blob; args: unknown[] }[];

  async function press() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('ion-button') as HTMLElement).click();
    // The click starts a chain of promises that nobody returns. A timer fires after the pending
    // microtasks, when the sheet has been created and its buttons recorded.
    await new Promise((resolve) => setTimeout(resolve));
    return fixture.componentInstance;
  }
  const choose = async (text: string) => {
    // No translations are loaded, so the buttons carry their keys as text. The cancel button has
    // no handler, hence the optional call.
    sheetButtons.find((button) => button.text === text)!.handler?.();
    await new Promise((resolve) => setTimeout(resolve));
  };

  beforeEach(() => {
    camera = new FakeCamera();
    // Bare base64, as the component puts the data URI prefix on itself. It stands for the six
    // bytes expected in the album test.
    camera.picture = '/9j/AAEC';
    sheetButtons = [];
    loaders = [];
    processed = [];
    const sheets = {
      create: async (options: { buttons: Handler[] }) => {
        sheetButtons = options.buttons;
        return { present: async () => undefined };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DeviceBridge, useValue: new FakeDevice('android') },
        { provide: CameraBridge, useValue: camera },
        { provide: OverlayControllers, useValue: { actionSheet: async () => sheets } },
        {
          provide: NotificationService,
          useValue: {
            presentLoader: async (message: string) => void loaders.push(message),
            dissmissLoader: async () => void loaders.push('dismissed'),
          },
        },
      ],
    });
    // The component provides its own `TakePhotoService`, which would win over one given to the
    // testing module. The override replaces that list and must come before the component is
    // created.
    TestBed.overrideComponent(TakePhotoComponent, {
      set: {
        providers: [
          {
            provide: TakePhotoService,
            useValue: {
              resizeBase64Img: async (image: Blob, ...args: unknown[]) => {
                processed.push({ image, args });
                return new Blob(['done'], { type: 'image/jpeg' });
              },
            },
          },
        ],
      },
    });
  });

  it('offers the album, the camera and cancel, and processes the album’s picture at the asked quality', async () => {
    const host = await press();
    expect(sheetButtons.map((button) => button.text)).toEqual(['ALBUM', 'CAMERA', 'ANNULER']);
    await choose('ALBUM');
    // The 40 bound by the host goes to the phone's album only; it is not among the arguments
    // checked below.
    expect(camera.requests).toEqual([{ source: 'album', quality: 40 }]);
    expect(processed[0]!.image.type).toBe('image/jpeg');
    expect([...new Uint8Array(await readAsArrayBuffer(processed[0]!.image))]).toEqual([
      0xff, 0xd8, 0xff, 0, 1, 2,
    ]);
    // In order: EXIF kept (default), scaling on (from the host), then the default largest width
    // and height.
    expect(processed[0]!.args).toEqual([true, true, 750, 750]);
    expect(loaders).toEqual(['REDIMENSIONNEMENT_PHOTO', 'dismissed']);
    expect(host.photos).toHaveLength(1);
  });

  // The error is caught in `fromPhone` before `process` is reached, so not even the loader
  // appears.
  it('emits nothing and shows nothing when the permission is refused or the camera closed', async () => {
    camera.refusal = new Error('User cancelled photos app');
    const host = await press();
    await choose('CAMERA');
    expect(loaders).toEqual([]);
    expect(host.photos).toEqual([]);
  });
});
