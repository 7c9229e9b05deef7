/*
 * Runs the page with its real pad, signature service and user service over in-memory storage,
 * while the upload queue, the toasts and the menu are stubs. `setup` stores a driver, navigates to
 * the signature page by way of the settings, and returns helpers that draw on the pad and press
 * the buttons. The tests then read what was queued, which temporary id is kept and which URL the
 * router ends on. The canvas methods are mocked before each test, so the pad records traces
 * without painting.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { MemoryStorage, provideMemoryStorage } from '../../../../testing/memory-storage';
import { MenuService } from '../../../core/menu/menu.service';
import { PreviousRouteService } from '../../../core/navigation/previous-route.service';
import { NotificationService } from '../../../core/notification/notification.service';
import { DrawnSignature, SignatureQueue } from '../../../core/session/signature-queue';
import { UserService } from '../../../core/session/user.service';
import { STORAGE_KEY } from '../../../core/storage/storage-keys';
import { SignaturePage } from './signature.page';

@Component({ template: '' })
class Blank {}

const PNG = new Blob(['png'], { type: 'image/png' });

/**
 * `account` is the id of the driver's existing signature document, `redirect` the query parameter
 * of the page, and `queueFails` makes the queue reject. Without `account` the driver counts as
 * new.
 */
async function setup(options: { account?: string; redirect?: string; queueFails?: boolean } = {}) {
  const storage = new MemoryStorage();
  const queued: DrawnSignature[] = [];
  const queue: SignatureQueue = {
    addSignature: vi.fn(async (signature: DrawnSignature) => {
      // Thrown before the push, so a refused drawing never appears in `queued`.
      if (options.queueFails) throw new Error('store full');
      queued.push(signature);
    }),
  };
  const toasts = { addToast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideMemoryStorage(storage),
      provideRouter([
        { path: 'user/signature', component: SignaturePage, data: { redirect: 'user/settings' } },
        { path: '**', component: Blank },
      ]),
      { provide: SignatureQueue, useValue: queue },
      { provide: NotificationService, useValue: toasts },
      { provide: MenuService, useValue: { disableSwipe: vi.fn(), enableSwipe: vi.fn() } },
    ],
  });
  const users = TestBed.inject(UserService);
  // Must come before the page enters: the enter hook reads the document id for the back button,
  // and saving reads it to choose between a replacement and a temporary id.
  await users.setUser({ email: 'driver@kovra.fr', mdp: 'm', id_document_signature: options.account ?? null });
  // Created at start-up in the app, so that it has seen every navigation.
  TestBed.inject(PreviousRouteService);
  const router = TestBed.inject(Router);
  // This first navigation gives the history a page before the signature page, which the fallback
  // tests expect to return to.
  await router.navigateByUrl('/user/settings');
  const query = options.redirect === undefined ? '' : `?redirect=${encodeURIComponent(options.redirect)}`;
  await router.navigateByUrl(`/user/signature${query}`);
  const fixture = TestBed.createComponent(SignaturePage);
  fixture.detectChanges();
  // The fixture creates the page without an Ionic outlet, so the enter hook has to be called by
  // hand.
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const canvas = root.querySelector('canvas')!;
  // The canvas is mocked to start at (0, 0), so on an unscrolled page the client coordinates are
  // also the points on the pad.
  const mouse = (type: string, x: number, y: number) =>
    canvas.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true }));
  const tap = (x = 10, y = 10) => {
    mouse('mousedown', x, y);
    mouse('mouseup', x, y);
  };
  const next = async () => {
    root.querySelector<HTMLElement>('.kl-next')!.click();
    // The click does not hand back the promise of `validate`, so the helper waits until the
    // fixture is stable before a test reads the outcome.
    await vi.waitFor(() => expect(fixture.isStable()).toBe(true));
    await fixture.whenStable();
  };
  return { users, storage, queue, queued, toasts, router, root, tap, mouse, next };
}

let reported: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Without a context the pad skips its painting and clearing but still keeps its traces, which
  // decide whether it counts as empty.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(PNG));
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 300, height: 300 }),
  );
  // A body of 360 × 640 gives a pad side of 320, so the default tap at (10, 10) lies on it. A body
  // without a size would give side 0, and the tap would leave no trace.
  vi.spyOn(document.body, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(document.body, 'clientHeight', 'get').mockReturnValue(640);
  reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('validating the signature page', () => {
  it('refuses an empty pad with the required-signature toast and queues nothing', async () => {
    const { queue, toasts, router, next } = await setup();
    await next();
    expect(toasts.addToast).toHaveBeenCalledWith({
      message: 'ERREUR.SIGNATURE_REQUISE',
      position: 'top',
      duration: 2000,
      cssClass: 'toast-error',
    });
    expect(queue.addSignature).not.toHaveBeenCalled();
    expect(router.url).toBe('/user/signature');
  });

  // The image mock returns the same file whatever was drawn, so the refusal here can only come
  // from the emptied traces.
  it('refuses a pad that was cleared after drawing', async () => {
    const { queue, root, tap, next } = await setup();
    tap();
    root.querySelector<HTMLElement>('.kl-clear')!.click();
    await next();
    expect(queue.addSignature).not.toHaveBeenCalled();
  });

  // The id must be the same in three places: the queued drawing, the user service and the storage.
  it('queues a new driver’s single tap under a temporary id, which reports carry from now on', async () => {
    const { users, storage, queued, tap, next } = await setup({ redirect: '/tabs/planning' });
    tap();
    await next();
    expect(queued).toEqual([{ img: PNG, uuid: expect.stringMatching(/^12345666-/), updateDocument: false }]);
    expect(users.getSignature()).toBe(queued[0]!.uuid);
    expect(storage.data.get(STORAGE_KEY.TMP_SIGNATURE)).toBe(queued[0]!.uuid);
  });

  it('queues the drawing of a driver with a signature document as its replacement', async () => {
    const { users, storage, queued, tap, next } = await setup({ account: 'doc-42' });
    tap();
    await next();
    expect(queued).toEqual([{ img: PNG, uuid: 'doc-42', updateDocument: true }]);
    expect(users.tmpSignature).toBeNull();
    expect(storage.data.has(STORAGE_KEY.TMP_SIGNATURE)).toBe(false);
  });

  // The failing queue makes the service remove the temporary id again and pass the error on, so
  // the page reports it and never reaches the navigation.
  it('stays on the page, without a temporary id, when the queue cannot store the drawing', async () => {
    const { users, storage, router, tap, next } = await setup({
      queueFails: true,
      redirect: '/tabs/planning',
    });
    tap();
    await next();
    expect(router.url).toBe('/user/signature?redirect=%2Ftabs%2Fplanning');
    expect(users.localSignatureIdExist()).toBe(false);
    expect(storage.data.has(STORAGE_KEY.TMP_SIGNATURE)).toBe(false);
    expect(reported).toHaveBeenCalledWith(
      'SignaturePage.validate',
      expect.objectContaining({ message: 'store full' }),
    );
  });

  // The second redirect does not start with "/", so it is treated like a missing one and the
  // previous page is used.
  it.each([
    ['its redirect', '/tabs/planning/trip/T1', '/tabs/planning/trip/T1'],
    ['the previous page when the redirect leaves the app', 'https://evil.example/', '/user/settings'],
    ['the previous page without redirect', undefined, '/user/settings'],
  ])('moves on to %s once queued', async (_name, redirect, expected) => {
    const { router, tap, next } = await setup({ account: 'doc-42', redirect });
    tap();
    await next();
    expect(router.url).toBe(expected);
  });

  it('shows the back button only to a driver with a signature document', async () => {
    expect((await setup()).root.querySelector('ion-back-button')).toBeNull();
    // The test module cannot be configured again once it has created services, so it is reset
    // before the second `setup`.
    TestBed.resetTestingModule();
    expect((await setup({ account: 'doc-42' })).root.querySelector('ion-back-button')).not.toBeNull();
  });
});
