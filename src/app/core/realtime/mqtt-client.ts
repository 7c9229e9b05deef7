import { Injectable } from '@angular/core';
import { lazyLoad } from '../async/lazy-load';
import type { RealtimeConnectOptions } from './realtime-topics';

/** The events of a link that the app listens to. */
export interface RealtimeClientEvents {
  connect: () => void;
  reconnect: () => void;
  close: () => void;
  offline: () => void;
  end: () => void;
  error: (error: Error) => void;
  message: (topic: string, payload: Uint8Array) => void;
}

/** One subscription granted by the broker. */
export interface GrantedSubscription {
  topic: string;
  qos: number;
}

/** The part of an MQTT client the app uses. */
export interface RealtimeClient {
  on<E extends keyof RealtimeClientEvents>(event: E, listener: RealtimeClientEvents[E]): void;
  subscribe(
    topics: string[],
    options: { qos: 0 },
    callback: (error: Error | null, granted?: GrantedSubscription[]) => void,
  ): void;
  unsubscribe(topics: string[], callback: (error?: Error) => void): void;
  publish(
    topic: string,
    payload: string,
    options: { qos: 0; retain: boolean },
    callback: (error?: Error) => void,
  ): void;
  removeAllListeners(): void;
  /** Closes the link; forced, it neither waits for in-flight messages nor reconnects. */
  end(force: boolean, callback: (error?: Error) => void): void;
}

/** Opens a link; it starts connecting at once and reconnects by itself after a loss. */
export type RealtimeConnect = (options: RealtimeConnectOptions) => RealtimeClient;

/** Where links come from: the MQTT library in the app, a fake in tests. */
@Injectable({ providedIn: 'root', useFactory: () => new MqttJsClientFactory() })
export abstract class RealtimeClientFactory {
  /** Loads the client library; the returned function opens links synchronously. */
  abstract load(): Promise<RealtimeConnect>;
}

/** Links made by mqtt.js, loaded only when the first driver signs in so it stays out of the first bundle. */
export class MqttJsClientFactory extends RealtimeClientFactory {
  private readonly library = lazyLoad(() =>
    import('./mqtt-js-client').then((library) => library.connectWithMqttJs),
  );

  override load(): Promise<RealtimeConnect> {
    return this.library();
  }
}
