import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, timeout } from 'rxjs';
import { BackendApi } from '../../core/backend/backend-api';
import { dataUriToBlob } from '../../core/files/data-uri';
import { readAsBinaryString } from '../../core/files/file-reader';
import { OutboxElement } from '../model/outbox-element';
import type { Report } from '../model/report';
import { SEND_LOCK_MAX_AGE_MS } from './planning-outbox.service';

/**
 * How long one request may take. As long as the lock's age: a request still open when its lock is
 * released could otherwise complete beside the next attempt and remove an element not yet accepted.
 */
export const SEND_TIMEOUT_MS = SEND_LOCK_MAX_AGE_MS;

/** The back-end requests that deliver the outbox's elements, each with the same time-out. */
@Injectable({ providedIn: 'root' })
export class OutboxDeliveryService {
  private readonly http = inject(HttpClient);

  /** Posts a photo: its data URI as it is, or its file's bytes as a binary string. */
  async photo(element: OutboxElement): Promise<unknown> {
    const content = element.content;
    const img =
      typeof content === 'string' && content.includes('data:')
        ? content
        : await readAsBinaryString(fileOf(element));
    const body = element.filename === undefined ? { img } : { filename: element.filename, img };
    return this.request(this.http.post(BackendApi.photo(), body));
  }

  /** Uploads a scenario document, with its type and remark when set. */
  document(element: OutboxElement): Promise<unknown> {
    let params = new HttpParams();
    if (element.documentType) params = params.set('typedoc', element.documentType);
    if (element.observation) params = params.set('observation', element.observation);
    return this.request(this.http.post(BackendApi.documents(), formOf(element), { params }));
  }

  /** Uploads a new signature, or replaces the existing signature document. */
  signature(element: OutboxElement): Promise<unknown> {
    const form = formOf(element);
    return element.updateDocument && element.uuid
      ? this.request(this.http.put(BackendApi.document(element.uuid), form))
      : this.request(this.http.post(BackendApi.documents(), form));
  }

  /** Posts a report as it is given. */
  report(report: Report): Promise<unknown> {
    return this.request(this.http.post(BackendApi.trips(), report));
  }

  private request<T>(call: Observable<T>): Promise<T> {
    return firstValueFrom(call.pipe(timeout(SEND_TIMEOUT_MS)));
  }
}

/** The element's file: a data URI's bytes with its MIME type, a raw text with the element's, or the Blob. */
function fileOf(element: OutboxElement): Blob {
  const content = element.content;
  if (typeof content === 'string') {
    return content.includes('data:')
      ? dataUriToBlob(content)
      : new Blob([content], element.mimeType ? { type: element.mimeType } : {});
  }
  if (content instanceof Blob) return content;
  throw new Error(`${element.type} element without a file`);
}

/** A multipart form with the element's file as its one part "file". */
function formOf(element: OutboxElement): FormData {
  const form = new FormData();
  form.append('file', fileOf(element));
  return form;
}
