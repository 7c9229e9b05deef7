/** A signature drawn by the driver, waiting for its upload. */
export interface DrawnSignature {
  /** The drawing as a PNG file. */
  img: Blob;
  /** The document id: a temporary one for a new signature, else the signature document to replace. */
  uuid: string;
  /** Whether the upload replaces the existing signature document `uuid`. */
  updateDocument: boolean;
}

/**
 * Where a new driver signature waits for its upload. The planning feature provides it with its
 * outbox, so that the signature screens need not know the planning.
 */
export abstract class SignatureQueue {
  /** Queues the signature and wakes the sender; resolves once the queue is stored. */
  abstract addSignature(signature: DrawnSignature): Promise<void>;
}
