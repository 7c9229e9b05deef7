import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, throwError } from 'rxjs';
import { BackendApi } from '../backend/backend-api';
import { reportError } from '../log/report-error';
import { STORAGE_KEY } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { JwtService } from '../token/jwt.service';
import { User } from '../user/user.model';
import { EventService } from './event.service';

const SIGNATURE_CHECK_SKIP_SECONDS = 15 * 24 * 3600;

/** The signed-in driver's record and his driver-signature ids. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly jwt = inject(JwtService);
  private readonly events = inject(EventService);

  /** The current driver's claims; replaced at every sign-in, restore, guard check and new signature. */
  get user(): User | null {
    return this.events.latestClaims();
  }
  /** The temporary signature id used until a new signature has been uploaded. */
  tmpSignature: string | null = null;
  /** Unix time in seconds until which the signature check is skipped. */
  signatureExpire: number | null = null;

  /** Resolves once the stored verification date has been read (or failed to be). */
  readonly signatureExpireRead: Promise<void>;

  constructor() {
    this.signatureExpireRead = this.storage
      .get<number>(STORAGE_KEY.SIGNATURE_EXPIRATION_DATE)
      .then((expire) => {
        this.signatureExpire = typeof expire === 'number' ? expire : null;
      })
      .catch((error: unknown) => reportError('UserService signature:expire', error));
  }

  /** Keeps the claims; a driver without a signature id on record picks up his stored temporary id. */
  async setUser(claims: User): Promise<void> {
    this.events.updateClaims(claims);
    if (claims.id_document_signature == null) {
      this.tmpSignature = await this.storage.get<string>(STORAGE_KEY.TMP_SIGNATURE);
    }
  }

  /** The signature document id to put in reports: the one on record, else the temporary one. */
  getSignature(): string | null {
    return this.user?.id_document_signature || this.tmpSignature || null;
  }

  /** Whether the phone knows a signature id for the driver. */
  localSignatureIdExist(): boolean {
    return !!this.user?.id_document_signature || !!this.tmpSignature;
  }

  /** Whether the back end still has the driver's signature document. */
  signatureExist(): Observable<unknown> {
    const id = this.user?.id_document_signature;
    if (!id) {
      return throwError(() => new HttpErrorResponse({ status: 404, statusText: 'Signature not found' }));
    }
    return this.http.get(BackendApi.documentExists(id));
  }

  /**
   * Records a new signature document on the back end and keeps the token it returns. A reply without
   * a usable token of the signed-in driver rejects with `InvalidTokenError` and changes nothing, like
   * an HTTP failure: the caller keeps its signature queued.
   */
  async updateSignature(documentId: string): Promise<void> {
    const reply = await firstValueFrom(
      this.http.post<{ jwt?: unknown } | null>(BackendApi.userSignature(), { DocumentId: documentId }),
    );
    const claims = await this.jwt.renew(reply?.jwt);
    this.events.updateClaims(claims);
  }

  async setTempSignature(id: string): Promise<void> {
    this.tmpSignature = id;
    await this.storage.set(STORAGE_KEY.TMP_SIGNATURE, id);
  }

  async removeTempSignature(): Promise<void> {
    this.tmpSignature = null;
    await this.storage.remove(STORAGE_KEY.TMP_SIGNATURE);
  }

  /** Skips the signature check for the next 15 days. */
  async updateVerificationSignature(): Promise<void> {
    this.signatureExpire = Math.floor(Date.now() / 1000) + SIGNATURE_CHECK_SKIP_SECONDS;
    await this.storage.set(STORAGE_KEY.SIGNATURE_EXPIRATION_DATE, this.signatureExpire);
  }
}
