import { PlainObject, isPlainObject } from '../../core/records/plain-object';
import { OutboxElement, OutboxElementType } from '../model/outbox-element';
import type { Report } from '../model/report';

/**
 * A copy of the element to send: the report is copied deeply, so that what the sender adds (the
 * `Offset`) never reaches the queued element; a file stays the same Blob, which nothing changes.
 */
export function copyElement(element: OutboxElement): OutboxElement {
  const content =
    isPlainObject(element.content) && !(element.content instanceof Blob)
      ? (structuredClone(element.content) as Report)
      : element.content;
  return { ...element, content };
}

/** The report as posted: its fields in their order, with the planning's `Offset` added last. */
export function withOffset(report: Report, offset: unknown): Report {
  return { ...report, Offset: offset };
}

/** Whether the report ends an activity while the driver has no signature id yet. */
export function awaitsDriverSignature(report: Report): boolean {
  const signature = report.ActivityStateResult?.DriverSignature;
  return isPlainObject(signature) && signature['DocumentId'] === null;
}

/** The server's document id of an upload reply, when it gives one. */
export function uploadedId(reply: unknown): string | undefined {
  if (!isPlainObject(reply)) return undefined;
  const id = reply['Id'];
  if (typeof id === 'number') return String(id);
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The `Offset` of a report reply, when it gives one. */
export function replyOffset(reply: unknown): unknown {
  return isPlainObject(reply) && reply['Offset'] !== undefined && reply['Offset'] !== null
    ? reply['Offset']
    : undefined;
}

/** How the id swap treats the driver-signature ids still missing in the reports. */
export interface IdSwap {
  /** The temporary (or old) id; absent matches nothing. */
  oldId?: string;
  newId: string;
  /** Signature uploads only: every missing driver-signature id gets `newId` as well. */
  fillMissingSignature?: boolean;
}

function swapValues(values: unknown, oldId: string | undefined): PlainObject[] | undefined {
  if (!Array.isArray(values) || oldId === undefined) return undefined;
  return values.filter(isPlainObject).filter((item) => item['Value'] === oldId);
}

/**
 * The reports queue with a document's id replaced by the server's in every queued report: in the
 * scenario values and in the driver-signature id, and, for a signature upload, in every missing
 * driver-signature id. Only the reports that change are copied; other elements stay as they are.
 */
export function swapDocumentId(queue: readonly OutboxElement[], swap: IdSwap): OutboxElement[] {
  return queue.map((element) => {
    if (element.type !== OutboxElementType.REPORT || !isPlainObject(element.content)) return element;
    const report = structuredClone(element.content as Report);
    let changed = false;
    const bodies = [report.ActivityStateResult, report.CustomButtonResult];
    for (const body of bodies) {
      for (const item of swapValues(body?.ActionResultValues, swap.oldId) ?? []) {
        item['Value'] = swap.newId;
        changed = true;
      }
    }
    const signature = report.ActivityStateResult?.DriverSignature;
    if (isPlainObject(signature)) {
      const current = signature.DocumentId;
      const matches = swap.oldId !== undefined && current === swap.oldId;
      if (matches || (swap.fillMissingSignature && current === null)) {
        signature.DocumentId = swap.newId;
        changed = true;
      }
    }
    return changed ? { ...element, content: report } : element;
  });
}
