/*
 * Tests the scan step through its rendered page, with fakes in place of the device, the scanner,
 * the store launcher and the notifications. A small host component supplies the action and
 * collects the emitted events. Each test first calls render with a platform, then sets the
 * scanner's answer, presses the real buttons and looks at the previews, the toasts or the event.
 * The answer must be set before scan is called, as the press is what uses it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { readAsArrayBuffer } from '../../../core/files/file-reader';
import { NotificationService } from '../../../core/notification/notification.service';
import { ActionScanDocument } from '../../../planning/model/scenario-actions';
import { FakeStoreLauncher, StoreLauncherBridge } from '../../../platform/app-launcher';
import { DeviceBridge, FakeDevice } from '../../../platform/device';
import { DocumentScannerBridge, FakeDocumentScanner } from '../../../platform/document-scanner';
import type { ActionStepEvent, DocumentValue } from '../../model/action-step';
import { ActionScanDocumentComponent } from './action-scan-document.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActionScanDocumentComponent],
  template: `<kl-action-scan-document [action]="action" (next)="events.push($event)" />`,
})
class Host {
  /**
   * The ids are distinct so that the event can be checked field by field: D1 is the step itself,
   * D2 the one after it and C9 the confirmation.
   */
  readonly action = new ActionScanDocument({ Id: 'D1', NextActionId: 'D2', ConfirmId: 'C9' });
  readonly events: ActionStepEvent[] = [];
}

describe('the document-scan step', () => {
  let scanner: FakeDocumentScanner;
  let launcher: FakeStoreLauncher;
  let toasts: unknown[];
  let fixture: ComponentFixture<Host>;
  let element: HTMLElement;

  async function render(platform: 'android' | 'web') {
    // New fakes for each render, made before the module is configured, because the providers below
    // take the objects themselves. Recorded scans and openings therefore never carry over between
    // tests.
    scanner = new FakeDocumentScanner();
    launcher = new FakeStoreLauncher();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DeviceBridge, useValue: new FakeDevice(platform) },
        { provide: DocumentScannerBridge, useValue: scanner },
        { provide: StoreLauncherBridge, useValue: launcher },
        {
          provide: NotificationService,
          useValue: { addToast: async (toast: unknown) => void toasts.push(toast) },
        },
      ],
    });
    // The test environment has no object URLs; the previews need only an address.
    Object.assign(URL, { createObjectURL: () => 'blob:page', revokeObjectURL: () => undefined });
    fixture = TestBed.createComponent(Host);
    element = fixture.nativeElement as HTMLElement;
    await settle();
  }
  const settle = async () => {
    // The zero timeout lets promise callbacks already waiting, such as a scanner's answer, run
    // first. The first detectChanges then renders their effect, whenStable waits for work started
    // by that rendering, and the second shows its outcome.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Searched anew at each call, since the element changes with each render.
  const next = () => element.querySelector('.kl-step-next') as HTMLElement & { disabled: boolean };
  const scan = async () => {
    (element.querySelector('kl-document-scanner ion-button') as HTMLElement).click();
    await settle();
  };

  it('in a desktop browser asks for the phone app and cannot go on', async () => {
    await render('web');
    expect(element.querySelector('kl-document-scanner')).toBeNull();
    expect(element.textContent).toContain('ACTION.NECESSITE_APPLICATION_ANDROID');
    (element.querySelector('.kl-scan-document-download') as HTMLElement).click();
    expect(launcher.opened).toHaveLength(1);
    // With no scanner on the page no image can be added, so the step never becomes ready.
    expect(next().disabled).toBe(true);
  });

  // Two scans through the kit's buttons: slow on a busy machine, so it gets more than the default time.
  it(
    'adds each scanned page as the scanner gave it and hands the pages on with their ids',
    { timeout: 20_000 },
    async () => {
      await render('android');
      scanner.answer = { status: 'success', scannedImages: ['/9j/AAEC'] };
      // The same answer serves both scans, so two identical pages arrive. Both must be kept: the
      // event is expected to hold two values and two ids.
      await scan();
      await scan();
      expect(scanner.scans).toEqual([
        { letUserAdjustCrop: true, responseType: 'base64', maxNumDocuments: 1 },
        { letUserAdjustCrop: true, responseType: 'base64', maxNumDocuments: 1 },
      ]);
      expect(next().disabled).toBe(false);
      next().click();
      const [event] = fixture.componentInstance.events;
      expect(event).toMatchObject({ confirmId: 'C9', actionResult: { ActionId: 'D1', NextActionId: 'D2' } });
      const pages = event!.actionResult.Value as DocumentValue[];
      expect(pages).toHaveLength(2);
      expect(event!.actionResult.uuid).toHaveLength(2);
      const bytes = new Uint8Array(await readAsArrayBuffer(pages[0]!.value as Blob));
      // Eight base64 characters carry 8 × 6 / 8 = 6 bytes. Comparing them one by one shows that
      // the page was decoded and not compressed or resized on the way.
      expect([...bytes]).toEqual([0xff, 0xd8, 0xff, 0x00, 0x01, 0x02]);
    },
  );

  it.each([
    ['a cancelled scan', { status: 'cancel' as const, scannedImages: [] }, []],
    ['a success without pages', { status: 'success' as const, scannedImages: [] }, []],
    ['a failing scanner', new Error('camera busy'), []],
  ])('%s adds nothing', async (_case, answer, expectedToasts) => {
    await render('android');
    scanner.answer = answer;
    await scan();
    expect(element.querySelectorAll('kl-captured-images img')).toHaveLength(0);
    // All three rows expect an empty list, the failing scanner included, so none of these cases
    // shows a toast.
    expect(toasts).toEqual(expectedToasts);
  });

  it('tells the driver when a page cannot be turned into an image', async () => {
    await render('android');
    // The scan itself succeeds here, but spaces inside the text do not help and '!' is outside the
    // base64 alphabet, so the failure comes at the conversion. That is the case that must produce
    // a toast.
    scanner.answer = { status: 'success', scannedImages: ['not base64 !'] };
    await scan();
    expect(element.querySelectorAll('kl-captured-images img')).toHaveLength(0);
    expect(toasts).toEqual([
      { message: 'ERREUR.AJOUT_DOCUMENT_SCANNE', position: 'top', cssClass: 'toast-error', duration: 5000 },
    ]);
  });
});
