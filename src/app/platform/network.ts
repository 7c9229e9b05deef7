import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { BehaviorSubject, Observable, fromEvent, map, merge, skip } from 'rxjs';
import { onDevice } from './device';

/** The network as the phone or the browser reports it. */
export interface NetworkStatus {
  connected: boolean;
  /** "wifi", "cellular", "none" or "unknown". */
  connectionType: string;
}

/** The phone's network state and its changes. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onDevice() ? new CapacitorNetwork() : new WebNetwork()),
})
export abstract class NetworkBridge {
  /** The state right now. */
  abstract status(): Promise<NetworkStatus>;
  /** Every later change of the state. */
  abstract changes(): Observable<NetworkStatus>;
}

/** The phone's network events through the plugin. */
export class CapacitorNetwork extends NetworkBridge {
  override status(): Promise<NetworkStatus> {
    return Network.getStatus();
  }

  override changes(): Observable<NetworkStatus> {
    return new Observable<NetworkStatus>((subscriber) => {
      const handle = Network.addListener('networkStatusChange', (status) => subscriber.next(status));
      return () => {
        handle
          .then((listener) => listener.remove())
          .catch((error: unknown) => console.error('network listener', error));
      };
    });
  }
}

/** A browser knows only whether it is online: its flag and its online and offline events. */
export class WebNetwork extends NetworkBridge {
  override async status(): Promise<NetworkStatus> {
    return webStatus(navigator.onLine);
  }

  override changes(): Observable<NetworkStatus> {
    return merge(
      fromEvent(window, 'online').pipe(map(() => webStatus(true))),
      fromEvent(window, 'offline').pipe(map(() => webStatus(false))),
    );
  }
}

const webStatus = (online: boolean): NetworkStatus => ({
  connected: online,
  connectionType: online ? 'unknown' : 'none',
});

/** A network for tests: `set` changes the state and reports the change. */
export class FakeNetwork extends NetworkBridge {
  private readonly state: BehaviorSubject<NetworkStatus>;

  constructor(initial: NetworkStatus = { connected: true, connectionType: 'wifi' }) {
    super();
    this.state = new BehaviorSubject(initial);
  }

  set(status: NetworkStatus | boolean): void {
    this.state.next(typeof status === 'boolean' ? webStatus(status) : status);
  }

  override async status(): Promise<NetworkStatus> {
    return this.state.value;
  }

  override changes(): Observable<NetworkStatus> {
    return this.state.pipe(skip(1));
  }
}
