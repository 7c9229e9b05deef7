import { Injectable, Signal, signal } from '@angular/core';
import { User } from '../user/user.model';

/** The app's one record of which driver is signed in. */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly user = signal<User | null>(null);

  /** The signed-in driver, or null; reactions that read it follow every change. */
  readonly userSignal: Signal<User | null> = this.user.asReadonly();

  /** Signs the driver in for every per-user service. */
  logged(user: User): void {
    this.user.set(user);
  }

  /** Signs out: every per-user service stops. */
  logout(): void {
    this.user.set(null);
  }
}
