import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { BackendApi } from '../../core/backend/backend-api';
import type { DocumentReference } from '../model/trip-records';

/** How long the back end may take to name an order's eCMR. */
const ECMR_TIMEOUT_MS = 30_000;

/** The electronic consignment note of an order, as the back end names it. */
@Injectable({ providedIn: 'root' })
export class EcmrService {
  private readonly http = inject(HttpClient);

  /** The order's eCMR reference; null while the back end has none. */
  async getEcmr(orderId: string): Promise<DocumentReference | null> {
    const reply = await firstValueFrom(
      this.http.get<DocumentReference | null>(BackendApi.ecmr(orderId)).pipe(timeout(ECMR_TIMEOUT_MS)),
    );
    return reply && typeof reply === 'object' && reply.Id !== undefined && reply.Id !== null ? reply : null;
  }
}
