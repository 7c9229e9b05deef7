/*
 * Tests the phone's barcode scanner against a fake bridge, with a host that records the emitted
 * texts and scanning states. Each test prepares the fake through render, which then creates the
 * component and lets its first checks finish. The cases cover which button is offered, the
 * one-shot scan, and the live scan with its aiming time, its square and the classes it puts on the
 * page. Time is faked throughout, so the aiming delay passes only when a test moves the clock.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BarcodeScannerBridge, FakeBarcodeScanner } from '../../../platform/barcode-scanner';
import { LIVE_SCAN_AIMING_MS, MlkitBarcodeScannerComponent } from './mlkit-barcode-scanner.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MlkitBarcodeScannerComponent],
  template: `<kl-mlkit-barcode-scanner
    (scanEvent)="texts.push($event)"
    (scanningEvent)="states.push($event)"
  />`,
})
class Host {
  readonly texts: string[] = [];
  readonly states: boolean[] = [];
}

describe('the phone’s barcode scanner', () => {
  let scanner: FakeBarcodeScanner;
  let fixture: ComponentFixture<Host>;
  let element: HTMLElement;

  // Advancing by 0 ms lets promises finish without using up any of the aiming time.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const button = (name: string) =>
    element.querySelector(`.kl-scan-${name}`) as (HTMLElement & { disabled: boolean }) | null;
  // The setup runs before the component exists, because permission, support and module state
  // already decide the first button shown.
  async function render(setup: (fake: FakeBarcodeScanner) => void = () => undefined) {
    scanner = new FakeBarcodeScanner();
    setup(scanner);
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: BarcodeScannerBridge, useValue: scanner }],
    });
    fixture = TestBed.createComponent(Host);
    element = fixture.nativeElement as HTMLElement;
    await settle();
  }
  // The square on the screen, in screen pixels, as the page lays it out.
  const squareAt = (left: number, top: number) =>
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      left,
      top,
      right: left + 220,
      bottom: top + 220,
      width: 220,
      height: 220,
    } as DOMRect);

  beforeEach(() => {
    vi.useFakeTimers();
    // A live scan marks the ion-app element with a class, so one has to exist. The body is
    // replaced before render, since doing it later would remove the fixture.
    document.body.innerHTML = '<ion-app></ion-app>';
  });
  afterEach(() => {
    vi.useRealTimers();
    // Gives getBoundingClientRect back its real behaviour, which squareAt replaces for all HTML
    // elements.
    vi.restoreAllMocks();
  });

  it.each([
    [
      'without the camera permission: the settings button',
      (fake: FakeBarcodeScanner) => (fake.permission = 'denied'),
      'settings',
    ],
    ['with the module installed: the one-shot scan', () => undefined, 'one-shot'],
    ['without the module: the live scan', (fake: FakeBarcodeScanner) => (fake.installFailure = null), 'live'],
  ])('%s', async (_case, setup, shown) => {
    await render(setup);
    // Exactly one of the three buttons may be present; the install button is expected only beside
    // the live scan.
    for (const name of ['settings', 'one-shot', 'live']) expect(!!button(name)).toBe(name === shown);
    expect(!!button('install')).toBe(shown === 'live');
  });

  it('disables every button where scanning is not supported, and checks again when the app comes back', async () => {
    await render((fake) => {
      fake.permission = 'denied';
      fake.supported = false;
    });
    expect(button('settings')!.disabled).toBe(true);
    scanner.permission = 'granted';
    scanner.supported = true;
    // Plays the app returning to the front, upon which the component asks for permission and
    // support again and offers the one-shot scan.
    scanner.resume();
    await settle();
    expect(button('one-shot')!.disabled).toBe(false);
  });

  it('emits the first barcode of a one-shot scan, and only the scanning states when it fails', async () => {
    await render((fake) => (fake.scanAnswer = [{ displayValue: 'A1' }, { displayValue: 'B2' }]));
    button('one-shot')!.click();
    await settle();
    scanner.scanAnswer = new Error('cancelled');
    button('one-shot')!.click();
    await settle();
    expect(fixture.componentInstance.texts).toEqual(['A1']);
    // Both runs report true and then false, so a failed scan also gives the page back; it adds no
    // text, and of the two barcodes in the first answer only "A1" was taken.
    expect(fixture.componentInstance.states).toEqual([true, false, true, false]);
  });

  it('takes in a live scan only a barcode inside the square, read after the aiming time', async () => {
    await render((fake) => (fake.installFailure = null));
    squareAt(70, 260);
    // Barcode corners come in device pixels, the square in CSS pixels. With a ratio of 2, left 70
    // and top 260 with a side of 220 become 140 to 580 across and 520 to 960 down.
    Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
    button('live')!.click();
    await settle();
    expect(document.body.classList).toContain('scanner-active');
    expect(document.querySelector('ion-app')!.classList).toContain('scanning');
    // Spans 150 to 580 and 530 to 950, within the square; its right side lies exactly on the edge
    // at 580, which still counts as inside.
    const inside = {
      displayValue: 'IN',
      cornerPoints: [
        [150, 530],
        [580, 530],
        [580, 950],
        [150, 950],
      ] as const,
    };
    // Read before any aiming time has passed, so it must be ignored although it lies inside the
    // square.
    scanner.read(inside);
    await vi.advanceTimersByTimeAsync(LIVE_SCAN_AIMING_MS);
    // The aiming time is over, so only position matters now: the left corners at 139 are one pixel
    // outside the edge at 140.
    scanner.read({
      displayValue: 'OUT',
      cornerPoints: [
        [139, 530],
        [580, 530],
        [580, 950],
        [139, 950],
      ],
    });
    await settle();
    expect(fixture.componentInstance.texts).toEqual([]);
    // The same barcode that was ignored earlier is accepted now, which shows that only the time
    // made the difference.
    scanner.read(inside);
    await settle();
    expect(fixture.componentInstance.texts).toEqual(['IN']);
    expect(document.body.classList).not.toContain('scanner-active');
    expect(document.querySelector('ion-app')!.classList).not.toContain('scanning');
    // Checks that these calls were made, whatever their order and whatever else was called.
    expect(scanner.calls).toEqual(expect.arrayContaining(['startScan', 'stopScan', 'removeAllListeners']));
    expect(fixture.componentInstance.states).toEqual([true, false]);
    expect(button('live')).not.toBeNull();
  });

  it('gives the page back when the live scan cannot start', async () => {
    await render((fake) => {
      fake.installFailure = null;
      // The start fails after the page has been prepared for scanning, so both classes must be
      // taken off again and the scanning state must return to false.
      fake.startFailure = new Error('camera in use');
    });
    button('live')!.click();
    await settle();
    expect(document.body.classList).not.toContain('scanner-active');
    expect(document.querySelector('ion-app')!.classList).not.toContain('scanning');
    expect(fixture.componentInstance.states).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(LIVE_SCAN_AIMING_MS);
    // Even with the aiming time over, a read after the failed start must emit nothing.
    scanner.read({ displayValue: 'LATE' });
    expect(fixture.componentInstance.texts).toEqual([]);
  });
});
