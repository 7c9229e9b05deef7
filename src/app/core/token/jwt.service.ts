import { Injectable, inject } from '@angular/core';
import { StorageService } from '../storage/storage.service';
import { TOKEN_NAME } from '../storage/storage-keys';
import { User } from '../user/user.model';
import { InvalidTokenError } from './invalid-token.error';
import { decodeClaims, expirationDate, isExpired } from './jwt-claims';
import { KeptToken } from './kept-token';
import { usableClaims } from './usable-claims';

/** Stores, decodes and dates the driver's JWT. */
@Injectable({ providedIn: 'root' })
export class JwtService {
  private readonly storage = inject(StorageService);
  private readonly kept = inject(KeptToken);

  /** The claims of the token; throws when it cannot be decoded. */
  decode(token: string): User {
    const claims = decodeClaims(token);
    if (!claims) throw new Error('The token cannot be decoded');
    return claims;
  }

  /** The claims of the stored token, or null. */
  async decodeToken(): Promise<User | null> {
    return decodeClaims(await this.get());
  }

  /** The stored token, or null, as the store holds it now. */
  get(): Promise<string | null> {
    return this.storage.get<string>(TOKEN_NAME);
  }

  /**
   * The token to put on a request: read from the store once, then kept, since every change of it
   * passes through `set` and `remove`. Requests then cost no store read, which would wait behind
   * every store write on its way.
   */
  requestToken(): Promise<string | null> {
    return this.kept.get(() => this.get());
  }

  /** Stores the token. */
  async set(token: string): Promise<void> {
    this.kept.forget();
    await this.storage.set(TOKEN_NAME, token);
    this.kept.keep(token);
  }

  /** Removes the stored token. */
  async remove(): Promise<void> {
    this.kept.forget();
    await this.storage.remove(TOKEN_NAME);
    this.kept.keep(null);
  }

  /**
   * Replaces the stored token with one the back end sent back for the signed-in driver. A reply
   * token that is unusable, or names another driver than the stored one (or finds none stored, as
   * after a logout), rejects with {@link InvalidTokenError} and the stored token stays.
   */
  async renew(token: unknown): Promise<User> {
    const claims = usableClaims(token);
    const current = decodeClaims(await this.get());
    if (current?.email !== claims.email) {
      throw new InvalidTokenError('The token does not name the signed-in driver');
    }
    await this.set(token as string);
    return claims;
  }

  /** The expiry, or null when the token has no `exp` claim. */
  getExpirationDate(token: string): Date | null {
    return expirationDate(token);
  }

  /** Whether the token has expired, with an optional margin in seconds. */
  isExpired(token: string | null, marginSeconds = 0): boolean {
    return isExpired(token, marginSeconds);
  }
}
