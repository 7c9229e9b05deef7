import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { lazyLoad } from '../async/lazy-load';
import { BackendApi } from '../backend/backend-api';
import { ClientSettings } from '../config/settings.model';
import { filterUserSettings } from '../settings/settings-merge';
import { SettingsService } from '../settings/settings.service';
import { STORAGE_KEY } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { InvalidTokenError } from '../token/invalid-token.error';
import { JwtService } from '../token/jwt.service';
import { usableClaims } from '../token/usable-claims';
import { User } from '../user/user.model';
import { CleanService } from './clean.service';
import { EventService } from './event.service';
import { SIGN_IN_TASKS } from './sign-in-tasks';
import { UserService } from './user.service';

// The digest is needed only to sign in: it loads then, not with the first screen.
const digest = lazyLoad(() => import('./md5-digest').then((module) => module.md5Hex));

/**
 * How long a sign-in waits for the back end: as long as the login page's loader shows. A recovery
 * or reset waits as long, so that a back end that never answers is told to the driver.
 */
export const LOGIN_TIMEOUT_MS = 10_000;

interface LoginReply {
  jwt?: unknown;
  client_settings?: Partial<ClientSettings> | null;
}

/** Signs the driver in and out, restores him at start and answers the route guards. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly jwt = inject(JwtService);
  private readonly events = inject(EventService);
  private readonly users = inject(UserService);
  private readonly settings = inject(SettingsService);
  private readonly clean = inject(CleanService);
  private readonly signInTasks = inject(SIGN_IN_TASKS);

  /**
   * Signs in against the back end; rejects with the HTTP error, with {@link InvalidTokenError} when the
   * reply's token cannot be kept (before anything is stored or removed), or with any later failure.
   */
  async login(email: string, password: string): Promise<void> {
    const md5Hex = await digest();
    const reply = await firstValueFrom(
      this.http
        .post<LoginReply | null>(BackendApi.login(), { email, password: md5Hex(password) })
        .pipe(timeout(LOGIN_TIMEOUT_MS)),
    );
    const token = reply?.jwt;
    // Checked before the change-of-user clean-up: a malformed e-mail claim would read as another
    // driver and remove this one's unsent work.
    const claims = usableClaims(token);
    await this.checkUser(claims.email);
    await Promise.all([
      this.users.setUser(claims),
      this.jwt.set(token as string),
      // The token's preferences pass the same filter as at start, so a missing or empty record gives
      // the defaults and a new driver never inherits the previous driver's settings.
      this.settings.setUserSettings(filterUserSettings(claims.preferences)),
      this.settings.setClientSettings(reply?.client_settings),
      ...this.signInTasks.map((task) => task(claims)),
    ]);
    this.events.logged(claims);
  }

  /** Restores the signed-in driver from the stored token; run once at start. */
  async logged(): Promise<void> {
    const claims = await this.validClaims();
    if (claims) {
      await this.users.setUser(claims);
      this.events.logged(claims);
    } else {
      this.events.logout();
    }
  }

  /** Whether a valid token is stored; refreshes the user record but never the user signal. */
  async isAuthenticated(): Promise<boolean> {
    const claims = await this.validClaims();
    if (!claims) return false;
    await this.users.setUser(claims);
    return true;
  }

  /** Whether a valid token is stored; reads only, so it is cheap enough to ask at every navigation. */
  async hasValidToken(): Promise<boolean> {
    return (await this.validClaims()) !== null;
  }

  /** Signs out: every per-user loop stops and only the token is removed. */
  async logout(): Promise<void> {
    this.events.logout();
    await this.jwt.remove();
  }

  /** Asks the back end to e-mail a link for a new password. */
  recovery(email: string, lang: string): Promise<unknown> {
    return firstValueFrom(
      this.http.post(BackendApi.passwordRecovery(), { email, lang }).pipe(timeout(LOGIN_TIMEOUT_MS)),
    );
  }

  /** Sets a new password with the token of the e-mailed link. */
  async resetPassword(password: string, confirmation: string, token: string, lang: string): Promise<unknown> {
    const md5Hex = await digest();
    return firstValueFrom(
      this.http
        .post(BackendApi.passwordNew(), {
          token,
          password: md5Hex(password),
          confirmPassword: md5Hex(confirmation),
          lang,
        })
        .pipe(timeout(LOGIN_TIMEOUT_MS)),
    );
  }

  updateUserSignature(documentId: string): Promise<void> {
    return this.users.updateSignature(documentId);
  }

  removeTmpUserSignature(): Promise<void> {
    return this.users.removeTempSignature();
  }

  /** Removes the previous driver's data when another e-mail signs in, then records the new one. */
  private async checkUser(email: string): Promise<void> {
    const hash = (await digest())(email);
    const stored = await this.storage.get<string>(STORAGE_KEY.USER_HASH);
    if (stored && stored !== hash) {
      await this.clean.cleanAll();
    }
    await this.storage.set(STORAGE_KEY.USER_HASH, hash);
  }

  private async validClaims(): Promise<User | null> {
    try {
      return usableClaims(await this.jwt.get());
    } catch (error: unknown) {
      if (error instanceof InvalidTokenError) return null;
      throw error;
    }
  }
}
