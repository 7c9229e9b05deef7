import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { NotificationService } from '../../core/notification/notification.service';
import { OverlayControllers } from '../../core/notification/overlay-controllers';
import { DeviceBridge, FakeDevice } from '../../platform/device';
import { FakeFilesystem, FilesystemBridge } from '../../platform/filesystem';
import { DocumentService } from './document.service';

/**
 * The leading "%PDF" matters: the service takes the extension from the first bytes, not from the
 * blob's MIME type.
 */
const PDF_BYTES = new TextEncoder().encode('%PDF-1.4\n%âãÏÓ\n1 0 obj\n<<>>\nendobj\n');
const pdf = () => new Blob([PDF_BYTES], { type: 'application/pdf' });
/**
 * Plain words match no known file signature, so the saved name gets no extension.
 */
const unknown = () => new Blob(['just some words'], { type: 'application/octet-stream' });

/** How the driver answers the name dialog: a typed name, or cancel. */
type Answer = { filename: string } | 'cancel';

/**
 * Without options this is an Android device whose driver accepts the name "download". Only an
 * explicit `device: false` gives the browser.
 */
function setup(options: { device?: boolean; answer?: Answer } = {}) {
  const toasts: { header?: string; message?: string; cssClass?: string; duration?: number }[] = [];
  const dialogs: Record<string, unknown>[] = [];
  const filesystem = new FakeFilesystem();
  const answer = options.answer ?? { filename: 'download' };
  const alerts = {
    create: vi.fn(async (dialog: Record<string, unknown>) => {
      dialogs.push(dialog);
      return {
        present: async () => undefined,
        // With no input element found, the service skips focusing it.
        querySelector: () => null,
        // Cancelling carries a role and no data; a typed name carries the values and no role. The
        // service tells the two apart by exactly these fields.
        onDidDismiss: async () =>
          answer === 'cancel' ? { role: 'cancel' } : { data: { values: answer }, role: undefined },
      };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: OverlayControllers, useValue: { alert: async () => alerts } },
      {
        provide: NotificationService,
        useValue: { addToast: async (toast: (typeof toasts)[0]) => void toasts.push(toast) },
      },
      { provide: DeviceBridge, useValue: new FakeDevice(options.device === false ? 'web' : 'android') },
      { provide: FilesystemBridge, useValue: filesystem },
    ],
  });
  // Only this text is translated, so the file name put into it can be checked. The other keys come
  // back unchanged, which is why the tests expect raw keys such as "SAISIR_NOM_DOCUMENT".
  TestBed.inject(TranslateService).setTranslation('fr', {
    FICHIER_AJOUTE_DOSSIER_TELECHARGEMENT: '{{file}} ajouté au dossier des téléchargements',
  });
  TestBed.inject(TranslateService).use('fr');
  return {
    service: TestBed.inject(DocumentService),
    http: TestBed.inject(HttpTestingController),
    filesystem,
    toasts,
    dialogs,
  };
}

const base = `${environment.secureProxyApiUrl}/api/public/documents`;

// Some tests spy on the console and on browser prototypes, which would otherwise stay replaced for
// the tests after them.
afterEach(() => vi.restoreAllMocks());

describe('fetching a document', () => {
  // The source is compared exactly, so a missing one and the lowercase "lumen" both go to the
  // "tms" store. The last row shows that slashes and the question mark of an id are encoded and
  // cannot change the path or start a query.
  it.each([
    ['LUMEN', 'D1', `${base}/lumen/dev/D1`],
    ['TMS', 'D1', `${base}/tms/dev/D1`],
    [undefined, 'D1', `${base}/tms/dev/D1`],
    ['lumen', 'D1', `${base}/tms/dev/D1`],
    ['LUMEN', 'a/../b?c', `${base}/lumen/dev/a%2F..%2Fb%3Fc`],
  ])('from the source %s asks %s at %s', async (source, id, url) => {
    const { service, http } = setup();
    // The request goes out during this call. Awaiting here would block, because the answer is only
    // flushed on the next line.
    const fetched = service.getDocument(id, source);
    http.expectOne({ method: 'GET', url }).flush(pdf());
    expect((await fetched).type).toBe('application/pdf');
  });

  it('tells a missing document by a toast and saves nothing; other failures only go to the console', async () => {
    const { service, http, toasts, dialogs } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const missing = service.downloadDocument('D1', 'LUMEN');
    http.expectOne(`${base}/lumen/dev/D1`).flush(null, { status: 404, statusText: 'Not Found' });
    await missing;
    const broken = service.downloadDocument('D2');
    http.expectOne(`${base}/tms/dev/D2`).flush(null, { status: 500, statusText: 'Server Error' });
    await broken;
    // One toast for two failures: the 404 gives it, and the 500 adds none. The empty dialog list
    // shows that neither went on to saving.
    expect(toasts).toEqual([
      { message: 'ERREUR.DOCUMENT_INTROUVABLE', duration: 2500, position: 'top', cssClass: 'toast-error' },
    ]);
    expect(dialogs).toHaveLength(0);
  });
});

describe('saving a document on a device', () => {
  it('writes a PDF under the typed name into Download/ with its extension, and says so', async () => {
    const { service, http, filesystem, toasts, dialogs } = setup({ answer: { filename: 'bon' } });
    const done = service.downloadDocument('D1', 'LUMEN');
    http.expectOne(`${base}/lumen/dev/D1`).flush(pdf());
    await done;
    // A partial match: properties not named here, such as the input's type, are not checked.
    expect(dialogs[0]).toMatchObject({
      header: 'SAISIR_NOM_DOCUMENT',
      inputs: [{ id: 'alert-filename-input', name: 'filename', value: 'download' }],
      buttons: [{ text: 'ANNULER', role: 'cancel', cssClass: 'secondary' }, { text: 'VALIDER' }],
    });
    expect([...filesystem.written.keys()]).toEqual(['Download/bon.pdf']);
    // Compares only the head of the data URI, its MIME type and first bytes, not the whole
    // content.
    expect(filesystem.written.get('Download/bon.pdf')).toMatch(/^data:application\/pdf;base64,JVBERi0xLjQ/);
    expect(toasts).toEqual([
      {
        header: 'DOCUMENT_ENREGISTRE',
        message: 'bon.pdf ajouté au dossier des téléchargements',
        duration: 2500,
        position: 'top',
        cssClass: 'toast-info',
      },
    ]);
  });

  // An empty name falls back to "download", and a typed path loses its dots and slashes, so the
  // file stays directly in the download folder.
  it.each([
    ['', 'Download/download'],
    ['../../data/app', 'Download/dataapp'],
  ])('writes a file of unknown type named %j to %s', async (filename, path) => {
    const { service, filesystem } = setup({ answer: { filename } });
    await service.saveDocument(unknown());
    expect([...filesystem.written.keys()]).toEqual([path]);
  });

  // Cancelling resolves normally, before the permission is looked at, so there is no toast either.
  it('saves nothing when the driver cancels the name', async () => {
    const { service, filesystem, toasts } = setup({ answer: 'cancel' });
    await service.saveDocument(pdf());
    expect(filesystem.written.size).toBe(0);
    expect(toasts).toEqual([]);
  });

  // An undecided permission is requested once without waiting for the answer, and this save ends
  // silently. A refused one is not requested again but told by a toast. `as const` keeps the
  // states as literal types instead of plain strings.
  it.each([
    ['prompt', 1, []],
    ['denied', 0, ['ERREUR.ENABLE_FILE_AND_MEDIA_ACCESS']],
  ] as const)(
    'with the permission %s asks %i times, writes nothing and tells %o',
    async (state, asked, told) => {
      const { service, filesystem, toasts } = setup();
      filesystem.permission = state;
      await service.saveDocument(pdf());
      expect(filesystem.requests).toBe(asked);
      expect(filesystem.written.size).toBe(0);
      expect(toasts.map((toast) => toast.message)).toEqual(told);
    },
  );

  it("tells a failed write with the plugin's code and message", async () => {
    const { service, filesystem, toasts } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    filesystem.failure = { code: 'OS-PLUG-FILE-0010', message: 'No space left' };
    await service.saveDocument(pdf());
    // Compares the whole list, so it also proves that no success toast follows the failed write.
    expect(toasts).toEqual([
      {
        header: 'ERREUR.ERREUR',
        message: 'OS-PLUG-FILE-0010 - No space left',
        duration: 3500,
        position: 'top',
        cssClass: 'toast-error',
      },
    ]);
  });

  it('tells a file that cannot be read, without asking for a name', async () => {
    const { service, dialogs, toasts } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const file = pdf();
    // Fails the read by calling the reader's own error handler a moment later. It is a `function`
    // rather than an arrow so that `this` is the reader.
    vi.spyOn(FileReader.prototype, 'readAsArrayBuffer').mockImplementation(function (this: FileReader) {
      setTimeout(() => this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>));
    });
    await service.saveDocument(file);
    // The bytes are read before the name is asked for, so a failed read ends the save without a
    // dialog.
    expect(dialogs).toHaveLength(0);
    expect(toasts.map((toast) => [toast.header, toast.message])).toEqual([
      ['ERREUR.ERREUR', 'ERREUR.RECUPERATION_OU_ENREGISTREMENT_DOCUMENT'],
    ]);
  });
});

describe('saving a document in a browser', () => {
  it("hands it to the browser's save-as under the typed name with its extension", async () => {
    const { service, filesystem } = setup({ device: false, answer: { filename: 'bon' } });
    const clicked: string[] = [];
    // Records the name offered for the download in place of a real click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    // Fills these in only where the test DOM lacks them. The service needs the first to build the
    // link and the second for a release that it schedules a minute later.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => undefined;
    await service.saveDocument(pdf());
    expect(clicked).toEqual(['bon.pdf']);
    expect(filesystem.written.size).toBe(0);
  });
});
