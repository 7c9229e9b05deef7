import { Injectable } from '@angular/core';
import { temporaryDocumentId } from '../id/temporary-id';
import { dataUriToBlob, dataUriToFormData } from './data-uri';
import { readAsArrayBuffer, readAsBinaryString, readAsDataUrl } from './file-reader';

/**
 * File reading, data URIs and temporary document ids under the names the feature screens call;
 * each method passes through to the function of its own file, which new code imports directly.
 */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  /** The content of the file as a binary string, one character per byte. */
  asyncReadAsBinaryString(file: Blob): Promise<string> {
    return readAsBinaryString(file);
  }

  /** The content of the file as bytes. */
  asyncReadAsArrayBuffer(file: Blob): Promise<ArrayBuffer> {
    return readAsArrayBuffer(file);
  }

  /** The content of the file as a data URI. */
  asyncReadAsDataURL(file: Blob): Promise<string> {
    return readAsDataUrl(file);
  }

  /** A blob of the bytes and MIME type of a Base64 data URI. */
  dataURItoBlob(uri: string): Blob {
    return dataUriToBlob(uri);
  }

  /** A multipart form with one part "file" holding the data URI's blob. */
  dataURItoFormdata(uri: string): FormData {
    return dataUriToFormData(uri);
  }

  /** A new temporary document id: "12345666-" and the last four groups of a version-4 UUID. */
  getUUIDPrefixed(): string {
    return temporaryDocumentId();
  }
}
