import { Injectable, inject } from '@angular/core';
import { SignatureQueue } from '../../core/session/signature-queue';
import { UserService } from '../../core/session/user.service';
import { temporaryDocumentId } from '../../core/id/temporary-id';

/** Turns a drawn signature into the driver's signature document, through the upload queue. */
@Injectable({ providedIn: 'root' })
export class SignatureService {
  private readonly users = inject(UserService);
  private readonly queue = inject(SignatureQueue);

  /**
   * Queues the drawing: as a replacement of the driver's signature document when he has one, else
   * under a new temporary id, which reports built from now on carry until the upload.
   */
  async save(img: Blob): Promise<void> {
    const documentId = this.users.user?.id_document_signature;
    if (documentId) {
      await this.queue.addSignature({ img, uuid: documentId, updateDocument: true });
      return;
    }
    const temporaryId = temporaryDocumentId();
    await this.users.setTempSignature(temporaryId);
    try {
      await this.queue.addSignature({ img, uuid: temporaryId, updateDocument: false });
    } catch (error: unknown) {
      // A temporary id without its queued drawing would open the planning to a driver whose
      // signature never reaches the back end.
      await this.users.removeTempSignature();
      throw error;
    }
  }
}
