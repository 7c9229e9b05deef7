import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BackendApi } from '../backend/backend-api';
import { readAsBinaryString } from '../files/file-reader';
import { StorageService } from '../storage/storage.service';
import { buildStoreDump } from './store-dump';

/** Support tools the back end can ask for over the realtime link. */
@Injectable({ providedIn: 'root' })
export class DevService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);

  /**
   * Uploads the content of the store (without the token). Resolves once the upload has started;
   * rejects when the store or a file cannot be read. The reply is only written to the console.
   */
  async dump(): Promise<void> {
    const keys = await this.storage.keys();
    const values = await Promise.all(keys.map((key) => this.storage.get(key)));
    const body = await buildStoreDump(
      keys.map((key, index) => [key, values[index]] as const),
      readAsBinaryString,
    );
    this.http.post(BackendApi.dump(), body).subscribe({
      next: () => console.log('DevService.dump sent'),
      error: (error: unknown) => console.error('DevService.dump', error),
    });
  }
}
