import { Signal, WritableSignal, computed, signal } from '@angular/core';
import { temporaryDocumentId } from '../../../core/id/temporary-id';
import type { ActionCamera, ActionScanDocument } from '../../../planning/model/scenario-actions';
import type { DocumentValue, StepActionResult } from '../../model/action-step';

/** A definition of a step that captures documents. */
export type CaptureAction = ActionCamera | ActionScanDocument;

/** One photo or scanned page, with the two inputs that belong to it alone. */
export interface CapturedImage {
  readonly blob: Blob;
  /** The local address of its preview, released with it. */
  readonly objectUrl: string;
  readonly documentType: WritableSignal<string>;
  readonly observation: WritableSignal<string>;
}

/** The images of a capture step, in capture order, each with its document type and remark. */
export class CapturedImages {
  private readonly list = signal<readonly CapturedImage[]>([]);

  /** The images, in capture order. */
  readonly images: Signal<readonly CapturedImage[]> = this.list.asReadonly();
  /** Whether the step may go on: at least one image, and a document type for each when one is required. */
  readonly ready = computed(
    () =>
      this.list().length > 0 &&
      (!this.action().DocumentTypeRequired || this.list().every((image) => image.documentType() !== '')),
  );

  constructor(private readonly action: () => CaptureAction) {}

  /** Adds an image behind the others; its document type starts at the definition's default, when offered. */
  add(blob: Blob): void {
    const { DocumentTypeDefault, DocumentTypes } = this.action();
    const preset =
      DocumentTypeDefault !== undefined && DocumentTypes.includes(DocumentTypeDefault)
        ? DocumentTypeDefault
        : '';
    const image: CapturedImage = {
      blob,
      objectUrl: URL.createObjectURL(blob),
      documentType: signal(preset),
      observation: signal(''),
    };
    this.list.update((images) => [...images, image]);
  }

  /** Removes the image, its inputs and its preview; the others keep their order and their inputs. */
  remove(image: CapturedImage): void {
    URL.revokeObjectURL(image.objectUrl);
    this.list.update((images) => images.filter((kept) => kept !== image));
  }

  /** Releases every preview. */
  release(): void {
    for (const image of this.list()) URL.revokeObjectURL(image.objectUrl);
    this.list.set([]);
  }

  /** What the step hands on: the images with their inputs and one new temporary id each. */
  result(): StepActionResult {
    const action = this.action();
    const Value: DocumentValue[] = this.list().map((image) => ({
      documentType: image.documentType(),
      observation: image.observation(),
      value: image.blob,
    }));
    return {
      ActionId: action.Id,
      Value,
      NextActionId: action.NextActionId,
      uuid: Value.map(() => temporaryDocumentId()),
    };
  }
}
