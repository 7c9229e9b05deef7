import type { DrawnSignature } from '../../core/session/signature-queue';
import type { Report } from './report';

/** The kinds of planning-outbox elements. */
export enum OutboxElementType {
  PHOTO = 'PHOTO',
  REPORT = 'REPORT',
  DOCUMENT = 'DOCUMENT',
  SIGNATURE = 'SIGNATURE',
}

/** An element of the planning outbox; stored with all its fields, file contents as Blobs. */
export interface OutboxElement {
  type: OutboxElementType;
  /** A report, a data-URI text or a file. */
  content: Report | string | Blob;
  /** File name sent with a photo. */
  filename?: string;
  /** Document id: temporary for a scenario document or a new signature, else the existing signature's. */
  uuid?: string;
  /** Signature only: whether the upload replaces the existing signature document `uuid`. */
  updateDocument?: boolean;
  /** Scenario document only: the document type chosen by the driver. */
  documentType?: string;
  /** Scenario document only: the driver's remark. */
  observation?: string;
  /** MIME type of content given as raw bytes. */
  mimeType?: string;
}

/** A report wrapped as an outbox element. */
export function reportElement(report: Report): OutboxElement {
  return { type: OutboxElementType.REPORT, content: report };
}

/** A drawn driver signature wrapped as an outbox element. */
export function signatureElement(signature: DrawnSignature): OutboxElement {
  const element: OutboxElement = {
    type: OutboxElementType.SIGNATURE,
    content: signature.img,
    uuid: signature.uuid,
  };
  if (signature.updateDocument) element.updateDocument = true;
  return element;
}
