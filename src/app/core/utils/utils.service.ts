import { Injectable } from '@angular/core';
import { dataUriToBlob, dataUriToFormData } from './data-uri';
import { temporaryDocumentId } from './temporary-id';

type ReadMethod = 'readAsBinaryString' | 'readAsArrayBuffer' | 'readAsDataURL';

function read<T extends string | ArrayBuffer>(file: Blob, method: ReadMethod): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as T);
    reader.onerror = () => reject(reader.error ?? new Error(`FileReader.${method} failed`));
    reader[method](file);
  });
}

/** File reading, data URIs and temporary document ids. */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  /** The content of the file as a binary string, one character per byte. */
  asyncReadAsBinaryString(file: Blob): Promise<string> {
    return read<string>(file, 'readAsBinaryString');
  }

  /** The content of the file as bytes. */
  asyncReadAsArrayBuffer(file: Blob): Promise<ArrayBuffer> {
    return read<ArrayBuffer>(file, 'readAsArrayBuffer');
  }

  /** The content of the file as a data URI. */
  asyncReadAsDataURL(file: Blob): Promise<string> {
    return read<string>(file, 'readAsDataURL');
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
