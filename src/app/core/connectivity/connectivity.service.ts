import { DestroyRef, Injectable, NgZone, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NetworkBridge } from '../../platform/network';
import { reportError } from '../log/report-error';
import { isOnline } from './network-state';

/** How long after start the network state is first read. */
export const FIRST_NETWORK_READ_MS = 500;

/**
 * Whether the network is available, from the phone's network events (the browser's online and
 * offline events in a browser). It reads false until the first read, half a second after start.
 */
@Injectable({ providedIn: 'root' })
export class ConnectivityService {
  private readonly network = inject(NetworkBridge);
  private readonly zone = inject(NgZone);
  private readonly active = signal(false);

  /** Whether the network is available. */
  readonly networkActive: Signal<boolean> = this.active.asReadonly();

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.network
      .changes()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((status) => this.zone.run(() => this.active.set(!!status.connected)));
    const first = setTimeout(() => {
      this.network
        .status()
        .then((status) => this.zone.run(() => this.active.set(isOnline(status))))
        .catch((error: unknown) => reportError('ConnectivityService.status', error));
    }, FIRST_NETWORK_READ_MS);
    destroyRef.onDestroy(() => clearTimeout(first));
  }

  /**
   * Whether the network is available right now, read from the phone rather than from the last
   * event (which reads false for the first half second); a failed read counts as online.
   */
  async onlineNow(): Promise<boolean> {
    return this.network.status().then(isOnline, () => true);
  }
}
