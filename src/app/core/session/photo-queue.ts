/**
 * Where a free photo waits for its upload. The planning feature provides it with its outbox, so that
 * the photo page need not know the planning.
 */
export abstract class PhotoQueue {
  /** Queues the photo (a JPEG) for the back end; resolves once the queue is stored. */
  abstract addPhoto(photo: Blob): Promise<void>;
}
