import { Injectable, Signal, computed, signal } from '@angular/core';
import { User } from '../user/user.model';

// The signal moves only when a driver signs in or out: newer claims of the same driver (a token
// renewed by the settings or signature calls) must not restart the per-user work.
const sameDriver = (a: User | null, b: User | null): boolean =>
  a === b || (a !== null && b !== null && a.email === b.email);

/** The app's one record of which driver is signed in, and of his latest claims. */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly claims = signal<User | null>(null);
  private readonly signedIn = signal(false);

  /** The signed-in driver, or null; reactions that read it follow every change. */
  readonly userSignal: Signal<User | null> = computed(() => (this.signedIn() ? this.claims() : null), {
    equal: sameDriver,
  });

  /** The latest claims of the driver of this phone, signed in or not; what `UserService.user` reads. */
  readonly latestClaims: Signal<User | null> = this.claims.asReadonly();

  /** Signs the driver in for every per-user service. */
  logged(user: User): void {
    this.claims.set(user);
    this.signedIn.set(true);
  }

  /** Signs out: every per-user service stops; the latest claims stay known. */
  logout(): void {
    this.signedIn.set(false);
  }

  /** Keeps newer claims without signing anyone in or out. */
  updateClaims(claims: User): void {
    this.claims.set(claims);
  }
}
