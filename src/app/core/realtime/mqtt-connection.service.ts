import { Injectable, Injector, NgZone, effect, inject, untracked } from '@angular/core';
import { environment } from '../../../environments/environment';
import { JwtService } from '../auth/jwt.service';
import { EventService } from '../events/event.service';
import { RealtimeClient, RealtimeClientFactory } from './mqtt-client';
import { NotificationDispatch } from './notification-dispatch';
import { parseNotification } from './realtime-notification';
import {
  RealtimeSubscriptions,
  connectOptions,
  hasTopicWildcard,
  publicationTopic,
  subscriptionTopics,
} from './realtime-topics';

interface OpenLink {
  client: RealtimeClient;
  email: string;
  topics: RealtimeSubscriptions;
}

const decoder = new TextDecoder();

/**
 * The realtime link to the back end while a driver is signed in: it announces that the app is online
 * and which version runs, and receives the back end's notifications. Logout closes it for good.
 */
@Injectable({ providedIn: 'root' })
export class MqttConnectionService {
  private readonly events = inject(EventService);
  private readonly jwt = inject(JwtService);
  private readonly clients = inject(RealtimeClientFactory);
  private readonly dispatch = inject(NotificationDispatch);
  private readonly zone = inject(NgZone);
  private link: OpenLink | null = null;
  // Bumped by every connect and disconnect, so that a connect still reading the token or loading the
  // library when the driver signs out (or another signs in) opens nothing.
  private generation = 0;

  constructor() {
    const injector = inject(Injector);
    // Asked for once in a long while: the dump's code loads then.
    this.dispatch.register('dump', async () =>
      injector.get((await import('./dev.service')).DevService).dump(),
    );
    effect(() => {
      const user = this.events.userSignal();
      untracked(() => {
        const change = user ? this.connect() : this.disconnect();
        change.catch((error: unknown) => console.error('MqttConnectionService', error));
      });
    });
  }

  /** Opens the link for the driver of the stored token, closing any earlier one first. */
  async connect(): Promise<void> {
    const generation = ++this.generation;
    this.close();
    const claims = await this.jwt.decodeToken();
    if (generation !== this.generation) return;
    const email = typeof claims?.email === 'string' ? claims.email : '';
    const mdp = typeof claims?.mdp === 'string' ? claims.mdp : '';
    if (!email) {
      console.error('MqttConnectionService.connect: the stored token names no e-mail; no realtime link');
      return;
    }
    if (hasTopicWildcard(email)) {
      console.error(
        `MqttConnectionService.connect: the e-mail "${email}" holds "+" or "#", which cannot be part of an MQTT topic; ` +
          'the realtime link is not opened (no subscription, no publication)',
      );
      return;
    }
    const open = await this.clients.load();
    if (generation !== this.generation) return;
    // The link's pings and events need no change detection; only the actions it starts do.
    const client = this.zone.runOutsideAngular(() =>
      open(connectOptions(environment.mqttOptions, { email, mdp })),
    );
    const link: OpenLink = { client, email, topics: subscriptionTopics(email) };
    this.link = link;
    this.attach(link);
  }

  /** Closes the link for good: no reconnect, no further message. With no link, nothing happens. */
  async disconnect(): Promise<void> {
    this.generation++;
    this.close();
  }

  /** Publishes on "0/" + name + "/" + the driver's e-mail; the outcome is written to the console. */
  publish(name: string, payload: string): void {
    const link = this.link;
    if (!link) {
      console.warn(`MqttConnectionService.publish ${name}: no realtime link`);
      return;
    }
    this.publishOn(link, name, payload);
  }

  private attach(link: OpenLink): void {
    const { client, topics } = link;
    client.on('connect', () => {
      console.log('MqttConnectionService connected');
      this.publishOn(link, 'state', '1');
      this.publishOn(link, 'rc', `+VERSION: ${environment.about.version}`);
    });
    client.on('reconnect', () => console.log('MqttConnectionService reconnecting'));
    client.on('offline', () => console.warn('MqttConnectionService offline'));
    client.on('close', () => console.warn('MqttConnectionService closed'));
    client.on('error', (error) => console.error('MqttConnectionService error', error));
    client.on('message', (topic, payload) => this.receive(link, topic, decoder.decode(payload)));
    client.subscribe([topics.file, topics.state, topics.notification], { qos: 0 }, (error, granted) => {
      if (error) console.error('MqttConnectionService.subscribe', error);
      else console.log('MqttConnectionService.subscribe', granted);
    });
  }

  private receive(link: OpenLink, topic: string, payload: string): void {
    if (link !== this.link) return;
    console.log('MqttConnectionService message', topic, payload);
    const under = (subscription: string) => topic.startsWith(subscription.slice(0, -1));
    if (under(link.topics.file)) {
      this.publishOn(link, 'file', 'OK');
    } else if (under(link.topics.notification)) {
      const { notification, parseError } = parseNotification(payload);
      if (parseError !== undefined) console.log('MqttConnectionService notification is not JSON', parseError);
      if (notification) this.zone.run(() => this.dispatch.dispatch(notification));
    }
  }

  private publishOn(link: OpenLink, name: string, payload: string): void {
    const topic = publicationTopic(name, link.email);
    link.client.publish(topic, payload, { qos: 0, retain: false }, (error) => {
      if (error) console.error(`MqttConnectionService.publish ${topic}`, error);
      else console.log(`MqttConnectionService.publish ${topic}`, payload);
    });
  }

  private close(): void {
    const link = this.link;
    if (!link) return;
    this.link = null;
    const { client, topics } = link;
    try {
      client.unsubscribe([topics.file, topics.state, topics.notification], (error) => {
        if (error) console.warn('MqttConnectionService.unsubscribe', error);
      });
      client.removeAllListeners();
      // A forced end can still report a socket failure; with no listener the client would throw it.
      client.on('error', (error) => console.warn('MqttConnectionService closing', error));
      client.end(true, (error) => {
        if (error) console.error('MqttConnectionService.disconnect', error);
      });
    } catch (error: unknown) {
      console.error('MqttConnectionService.disconnect', error);
    }
  }
}
