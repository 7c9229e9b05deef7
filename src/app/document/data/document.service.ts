import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, timeout } from 'rxjs';
import { lazyLoad } from '../../core/async/lazy-load';
import { BackendApi } from '../../core/backend/backend-api';
import { readAsArrayBuffer, readAsDataUrl } from '../../core/files/file-reader';
import { reportError } from '../../core/log/report-error';
import { NotificationService } from '../../core/notification/notification.service';
import { OverlayControllers } from '../../core/notification/overlay-controllers';
import { DeviceBridge } from '../../platform/device';
import { FilesystemBridge, FilesystemFailure } from '../../platform/filesystem';
import { DEFAULT_FILE_NAME, fileNameWithExtension, safeFileName } from '../logic/file-name';

/** Milliseconds a document fetch may take before it counts as failed. */
export const DOCUMENT_TIMEOUT_MS = 60_000;

/** The `Source` of the documents that the planning back end keeps. */
const LUMEN_SOURCE = 'LUMEN';

/** The folder of the phone's external storage where documents are saved. */
const DOWNLOAD_FOLDER = 'Download/';

const loadFileType = lazyLoad(() => import('file-type'));

/** The HTTP status of a failed fetch; a fetch that timed out counts as one that reached nobody. */
export function fetchStatus(error: unknown): number | undefined {
  if (error instanceof HttpErrorResponse) return error.status;
  if (error instanceof Error && error.name === 'TimeoutError') return 0;
  return undefined;
}

/**
 * Fetches the documents of trips and orders from the back end's two stores, and saves them on the
 * phone under a name the driver types: into the public Download folder on a device, through the
 * browser's save-as elsewhere.
 */
@Injectable({ providedIn: 'root' })
export class DocumentService {
  private readonly http = inject(HttpClient);
  private readonly notifications = inject(NotificationService);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DeviceBridge);
  private readonly filesystem = inject(FilesystemBridge);

  /** The document's file: from the planning back end for the source "LUMEN", else from the transport side. */
  getDocument(id: string, source?: string): Promise<Blob> {
    const url =
      source === LUMEN_SOURCE ? BackendApi.lumenDocumentContent(id) : BackendApi.tmsDocumentContent(id);
    return firstValueFrom(this.http.get(url, { responseType: 'blob' }).pipe(timeout(DOCUMENT_TIMEOUT_MS)));
  }

  /** Fetches the document and saves it; a missing document is told by a toast, other failures only logged. */
  async downloadDocument(id: string, source?: string): Promise<void> {
    let file: Blob;
    try {
      file = await this.getDocument(id, source);
    } catch (error: unknown) {
      reportError('DocumentService.downloadDocument', error);
      if (fetchStatus(error) === 404) {
        await this.toastError(undefined, 'ERREUR.DOCUMENT_INTROUVABLE', 2500);
      }
      return;
    }
    await this.saveDocument(file);
  }

  /**
   * Asks the driver for a name and saves the file under it, with the extension that its first bytes
   * show. Resolves once the file is saved, or once the driver cancelled.
   */
  async saveDocument(file: Blob): Promise<void> {
    let extension: string | undefined;
    try {
      const { fileTypeFromBuffer } = await loadFileType();
      extension = (await fileTypeFromBuffer(await readAsArrayBuffer(file)))?.ext;
    } catch (error: unknown) {
      reportError('DocumentService.saveDocument', error);
      await this.toastError('ERREUR.ERREUR', 'ERREUR.RECUPERATION_OU_ENREGISTREMENT_DOCUMENT', 2500);
      return;
    }
    const typed = await this.askFileName();
    if (typed === undefined) return;
    const name = fileNameWithExtension(safeFileName(typed), extension);
    if (this.device.isNative()) await this.saveOnDevice(file, name);
    else saveInBrowser(file, name);
  }

  /**
   * Whether the public-storage permission is granted. A refused one is told by a toast; one still to
   * be asked is asked for without waiting, so the driver saves again once he has granted it.
   */
  async checkPermissions(): Promise<boolean> {
    const state = await this.filesystem.publicStoragePermission();
    if (state === 'granted') return true;
    if (state === 'denied') {
      await this.toastError('ERREUR.ERREUR', 'ERREUR.ENABLE_FILE_AND_MEDIA_ACCESS', 3500);
      return false;
    }
    this.filesystem
      .requestPublicStorage()
      .catch((error: unknown) => reportError('DocumentService.checkPermissions', error));
    return false;
  }

  /** The name typed in the dialog, or nothing when the driver cancelled. */
  private async askFileName(): Promise<string | undefined> {
    const dialog = await (
      await this.overlays.alert()
    ).create({
      header: this.translate.instant('SAISIR_NOM_DOCUMENT') as string,
      inputs: [{ id: 'alert-filename-input', name: 'filename', type: 'text', value: DEFAULT_FILE_NAME }],
      buttons: [
        { text: this.translate.instant('ANNULER') as string, role: 'cancel', cssClass: 'secondary' },
        { text: this.translate.instant('VALIDER') as string },
      ],
    });
    await dialog.present();
    dialog.querySelector<HTMLInputElement>('#alert-filename-input')?.focus();
    const { data, role } = await dialog.onDidDismiss<{ values?: { filename?: string } }>();
    if (role === 'cancel' || role === 'backdrop' || !data?.values) return undefined;
    return data.values.filename ?? '';
  }

  private async saveOnDevice(file: Blob, name: string): Promise<void> {
    if (!(await this.checkPermissions())) return;
    try {
      await this.filesystem.writeExternal(DOWNLOAD_FOLDER + name, await readAsDataUrl(file));
    } catch (error: unknown) {
      reportError('DocumentService.saveDocument', error);
      const failure = (error ?? {}) as FilesystemFailure;
      await this.toastError('ERREUR.ERREUR', `${failure.code ?? ''} - ${failure.message ?? ''}`, 3500);
      return;
    }
    await this.notifications.addToast({
      header: 'DOCUMENT_ENREGISTRE',
      message: this.translate.instant('FICHIER_AJOUTE_DOSSIER_TELECHARGEMENT', { file: name }) as string,
      duration: 2500,
      position: 'top',
      cssClass: 'toast-info',
    });
  }

  private toastError(header: string | undefined, message: string, duration: number): Promise<void> {
    return this.notifications.addToast({
      ...(header === undefined ? {} : { header }),
      message,
      duration,
      position: 'top',
      cssClass: 'toast-error',
    });
  }
}

/** Hands the file to the browser's save-as under the name. */
function saveInBrowser(file: Blob, name: string): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the file after the click returns; the URL is let go once it surely has.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
