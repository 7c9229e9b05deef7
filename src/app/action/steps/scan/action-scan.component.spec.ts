/*
 * Tests the code-entry step through a small host that supplies the action and records what the
 * step emits. The first suite reads with a fake browser camera and covers the title, typing,
 * reading and the emitted event. The second puts in a fake Android device and phone scanner and
 * covers the live scan. Both work on the rendered elements and then look at the host's recorded
 * events.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ActionScan } from '../../../planning/model/scenario-actions';
import { BarcodeCameraBridge, FakeBarcodeCamera } from '../../../platform/barcode-camera';
import { BarcodeScannerBridge, FakeBarcodeScanner } from '../../../platform/barcode-scanner';
import { DeviceBridge, FakeDevice } from '../../../platform/device';
import type { ActionStepEvent } from '../../model/action-step';
import { ActionScanComponent } from './action-scan.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActionScanComponent],
  template: `<kl-action-scan
    [action]="action()"
    (next)="events.push($event)"
    (previous)="backs = backs + 1"
  />`,
})
class Host {
  /**
   * A signal, so that a test can replace the action after the first render and the OnPush host
   * still updates. The title holds a line break for the first test to find as a br element.
   */
  readonly action = signal(
    new ActionScan({ Id: 'S1', NextActionId: 'S2', ConfirmId: 'C1', Title: 'Code\ndu colis' }),
  );
  readonly events: ActionStepEvent[] = [];
  backs = 0;
}

describe('the scan step', () => {
  let camera: FakeBarcodeCamera;
  let fixture: ComponentFixture<Host>;
  let element: HTMLElement;

  // The zero timeout lets pending promises finish and the first detectChanges renders their
  // outcome; the second renders what changed while waiting for stability.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const next = () => element.querySelector('.kl-step-next') as HTMLElement & { disabled: boolean };
  // Sets the text on the element and in the event's detail, so the binding finds it in whichever
  // of the two it reads.
  const type = async (text: string) => {
    const input = element.querySelector('ion-input.kl-scan-value') as HTMLElement & { value: string };
    input.value = text;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await settle();
  };

  beforeEach(async () => {
    camera = new FakeBarcodeCamera();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: BarcodeCameraBridge, useValue: camera }],
    });
    // The component must be created after the providers are set. The test keeps the same camera
    // object that is injected, so it can show codes and look at running.
    fixture = TestBed.createComponent(Host);
    element = fixture.nativeElement as HTMLElement;
    await settle();
  });

  it('shows the title with its line breaks, and keeps "SUIVANT" disabled while the value is empty', () => {
    expect(element.querySelector('.kl-step-title')?.innerHTML).toBe('Code<br>du colis');
    expect(next().disabled).toBe(true);
  });

  it('shows the key "SCAN" for an empty title', async () => {
    // This action has no Title. No translations are loaded, so the translate pipe gives back the
    // key itself.
    fixture.componentInstance.action.set(new ActionScan({ Id: 'S1' }));
    await settle();
    expect(element.querySelector('.kl-step-title')?.textContent?.trim()).toBe('SCAN');
  });

  it('takes a code read by the camera, turns the camera off, and emits it with the confirm', async () => {
    (element.querySelector('.kl-scanner-on') as HTMLElement).click();
    await settle();
    // The click only opens the preview; the camera starts once that has rendered, which is why
    // settle comes before this check and before a code is shown.
    expect(camera.running).toBe(true);
    camera.show('3560070048434');
    await settle();
    expect(camera.running).toBe(false);
    expect(element.querySelector('.kl-scanner-on')).not.toBeNull();
    expect(next().disabled).toBe(false);
    next().click();
    // The id differs from one instance to the next, so only its form is checked: ten lower-case
    // hexadecimal digits.
    expect(fixture.componentInstance.events).toEqual([
      {
        actionComponentId: expect.stringMatching(/^[0-9a-f]{10}$/),
        actionResult: { ActionId: 'S1', Value: '3560070048434', NextActionId: 'S2' },
        confirmId: 'C1',
      },
    ]);
  });

  it('accepts a typed code, which a later read replaces', async () => {
    await type('AB-12');
    expect(next().disabled).toBe(false);
    (element.querySelector('.kl-scanner-on') as HTMLElement).click();
    await settle();
    camera.show('XYZ');
    await settle();
    next().click();
    // Typing and reading fill the same value, so "XYZ" has replaced "AB-12" and a single event
    // goes out.
    expect(fixture.componentInstance.events.map((event) => event.actionResult.Value)).toEqual(['XYZ']);
    (element.querySelector('.kl-step-cancel') as HTMLElement).click();
    expect(fixture.componentInstance.backs).toBe(1);
  });
});

describe('the scan step on the phone', () => {
  it('hides its title, value and buttons while the phone’s scanner runs a live scan, and takes its read', async () => {
    const scanner = new FakeBarcodeScanner();
    // With null here the phone's scanner offers the live scan, whose button this test clicks.
    scanner.installFailure = null;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DeviceBridge, useValue: new FakeDevice('android') },
        { provide: BarcodeScannerBridge, useValue: scanner },
      ],
    });
    // Installed before the component is created, so that settle controls the timers it sets. The
    // finally block restores real timers even when an expectation fails.
    vi.useFakeTimers();
    try {
      const fixture = TestBed.createComponent(Host);
      const element = fixture.nativeElement as HTMLElement;
      const settle = async () => {
        // A live scan takes a read only after its aiming time, so the clock has to move on, not
        // just the promises.
        await vi.advanceTimersByTimeAsync(600);
        fixture.detectChanges();
      };
      fixture.detectChanges();
      await settle();
      // The browser's reader must not be rendered beside the phone's scanner.
      expect(element.querySelector('kl-barcode-scanner')).toBeNull();
      (element.querySelector('.kl-scan-live') as HTMLElement).click();
      await settle();
      expect(
        ['.kl-step-title', '.kl-scan-value', '.kl-step-next'].map((part) => element.querySelector(part)),
      ).toEqual([null, null, null]);
      // This barcode carries no corner points and is still accepted.
      scanner.read({ displayValue: 'LIVE-7' });
      await settle();
      (element.querySelector('.kl-step-next') as HTMLElement).click();
      expect(fixture.componentInstance.events.map((event) => event.actionResult.Value)).toEqual(['LIVE-7']);
    } finally {
      vi.useRealTimers();
    }
  });
});
