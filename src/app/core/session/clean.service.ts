import { Injectable, inject } from '@angular/core';
import { StorageService } from '../storage/storage.service';
import { KEYS_REMOVED_ON_USER_CHANGE, OUTBOX_FILE_KEY_PREFIX } from '../storage/storage-keys';

/** Removes the previous driver's data when a different driver signs in on the same phone. */
@Injectable({ providedIn: 'root' })
export class CleanService {
  private readonly storage = inject(StorageService);

  /** Removes, all at once, every key of the previous driver; resolves when all are gone. */
  async cleanAll(): Promise<void> {
    const files = await this.storage.keysStartingWith(OUTBOX_FILE_KEY_PREFIX);
    await Promise.all([...KEYS_REMOVED_ON_USER_CHANGE, ...files].map((key) => this.storage.remove(key)));
  }
}
