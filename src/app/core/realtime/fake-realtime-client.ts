import { RealtimeClient, RealtimeClientEvents, RealtimeClientFactory, RealtimeConnect } from './mqtt-client';
import { RealtimeConnectOptions } from './realtime-topics';

/** A publication or subscription the fake client was asked for. */
export interface FakeCall {
  topic: string;
  payload?: string;
  qos: number;
  retain?: boolean;
}

/** A link that records what the app asks of it; `emit` plays the broker's side. */
export class FakeRealtimeClient implements RealtimeClient {
  readonly subscriptions: FakeCall[] = [];
  readonly unsubscriptions: string[] = [];
  readonly publications: FakeCall[] = [];
  /** Whether the link was ended, and with force. */
  ended: 'no' | 'gently' | 'forced' = 'no';
  private listeners = new Map<keyof RealtimeClientEvents, ((...args: unknown[]) => void)[]>();
  private waitingSubscriptions: ((error: Error | null) => void)[] = [];

  /** With `holdSubscriptions`, subscriptions wait until `failSubscriptions` or the link's end. */
  constructor(
    readonly options: RealtimeConnectOptions,
    private readonly holdSubscriptions = false,
  ) {}

  on<E extends keyof RealtimeClientEvents>(event: E, listener: RealtimeClientEvents[E]): void {
    this.listeners.set(event, [
      ...(this.listeners.get(event) ?? []),
      listener as (...args: unknown[]) => void,
    ]);
  }

  /** Runs the listeners of the event as the client library would. */
  emit<E extends keyof RealtimeClientEvents>(event: E, ...args: Parameters<RealtimeClientEvents[E]>): void {
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }

  /** Delivers a text message on the topic. */
  receive(topic: string, text: string): void {
    this.emit('message', topic, new TextEncoder().encode(text));
  }

  /** How many listeners are attached to the event. */
  listenerCount(event: keyof RealtimeClientEvents): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  subscribe(topics: string[], options: { qos: 0 }, callback: (error: Error | null) => void): void {
    this.subscriptions.push(...topics.map((topic) => ({ topic, qos: options.qos })));
    if (this.holdSubscriptions) this.waitingSubscriptions.push(callback);
    else callback(null);
  }

  /** Fails the subscriptions still waiting with the error, as the client library does. */
  failSubscriptions(error: Error): void {
    for (const callback of this.waitingSubscriptions.splice(0)) callback(error);
  }

  unsubscribe(topics: string[], callback: (error?: Error) => void): void {
    this.unsubscriptions.push(...topics);
    callback();
  }

  publish(
    topic: string,
    payload: string,
    options: { qos: 0; retain: boolean },
    callback: (error?: Error) => void,
  ): void {
    this.publications.push({ topic, payload, qos: options.qos, retain: options.retain });
    callback();
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  end(force: boolean, callback: (error?: Error) => void): void {
    this.ended = force ? 'forced' : 'gently';
    // The library fails whatever still waits for the broker when the link ends.
    this.failSubscriptions(new Error('Connection closed'));
    callback();
  }
}

/** Hands out fake links; `release` lets a test hold the library load back. */
export class FakeRealtimeClientFactory extends RealtimeClientFactory {
  readonly clients: FakeRealtimeClient[] = [];
  /** Whether the links opened from now on leave their subscriptions waiting for the test. */
  holdSubscriptions = false;
  private gate: Promise<void> = Promise.resolve();

  /** The last link opened. */
  get last(): FakeRealtimeClient | undefined {
    return this.clients.at(-1);
  }

  /** Makes the next loads wait until the returned function is called. */
  holdLoad(): () => void {
    let release!: () => void;
    this.gate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.gate = Promise.resolve();
      release();
    };
  }

  override async load(): Promise<RealtimeConnect> {
    await this.gate;
    return (options) => {
      const client = new FakeRealtimeClient(options, this.holdSubscriptions);
      this.clients.push(client);
      return client;
    };
  }
}
