import { Injectable, inject } from '@angular/core';
import { StorageService } from '../../core/storage/storage.service';
import { STORAGE_KEY } from '../../core/storage/storage-keys';
import { MessagingOutboxItem } from '../model/outbox-item';
import { OutboxQueue } from './outbox-queue';

/** The queue of message changes that the back end must learn of, stored under "outbox:messaging". */
@Injectable({ providedIn: 'root' })
export class OutboxService {
  /** The messaging queue, oldest change first. */
  readonly messaging = new OutboxQueue<MessagingOutboxItem>(
    inject(StorageService),
    STORAGE_KEY.OUTBOX_MESSAGING,
  );

  /** Reads the stored messaging queue. */
  async loadMessaging(): Promise<void> {
    await this.messaging.load();
  }
}
