import { environment } from '../../../environments/environment';
import type { User } from '../user/user.model';
import type { RealtimeClient, RealtimeConnect } from './mqtt-client';
import { RealtimeNotification, parseNotification } from './realtime-notification';
import {
  RealtimeCredentials,
  RealtimeSubscriptions,
  connectOptions,
  hasTopicWildcard,
  publicationTopic,
  subscriptionTopics,
} from './realtime-topics';

const decoder = new TextDecoder();

/**
 * The driver's credentials on the broker, read from his token's claims; null, with the reason on the
 * console, when they cannot open a link.
 */
export function linkCredentials(claims: User | null): RealtimeCredentials | null {
  const email = typeof claims?.email === 'string' ? claims.email : '';
  const mdp = typeof claims?.mdp === 'string' ? claims.mdp : '';
  if (!email) {
    console.error('MqttConnectionService.connect: the stored token names no e-mail; no realtime link');
    return null;
  }
  if (hasTopicWildcard(email)) {
    console.error(
      `MqttConnectionService.connect: the e-mail "${email}" holds "+" or "#", which cannot be part of an MQTT topic; ` +
        'the realtime link is not opened (no subscription, no publication)',
    );
    return null;
  }
  return { email, mdp };
}

/**
 * One driver's link on the build's broker: it announces the app and its version on every connect,
 * answers file requests and hands the notifications it reads to `notify`. Once closed it neither
 * reconnects nor reports anything.
 */
export class RealtimeLink {
  private readonly client: RealtimeClient;
  private readonly topics: RealtimeSubscriptions;
  private closed = false;

  constructor(
    open: RealtimeConnect,
    private readonly credentials: RealtimeCredentials,
    private readonly notify: (notification: RealtimeNotification) => void,
  ) {
    this.client = open(connectOptions(environment.mqttOptions, credentials));
    this.topics = subscriptionTopics(credentials.email);
    this.attach();
  }

  /** Publishes on "0/" + name + "/" + the driver's e-mail; the outcome is written to the console. */
  publish(name: string, payload: string): void {
    const topic = publicationTopic(name, this.credentials.email);
    this.client.publish(topic, payload, { qos: 0, retain: false }, (error) => {
      if (error) console.error(`MqttConnectionService.publish ${topic}`, error);
      else console.log(`MqttConnectionService.publish ${topic}`, payload);
    });
  }

  /** Drops the subscriptions and the listeners and ends the link with force. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const { client, topics } = this;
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

  private attach(): void {
    const { client, topics } = this;
    client.on('connect', () => {
      console.log('MqttConnectionService connected');
      this.publish('state', '1');
      this.publish('rc', `+VERSION: ${environment.about.version}`);
    });
    client.on('reconnect', () => console.log('MqttConnectionService reconnecting'));
    client.on('offline', () => console.warn('MqttConnectionService offline'));
    client.on('close', () => console.warn('MqttConnectionService closed'));
    client.on('error', (error) => console.error('MqttConnectionService error', error));
    client.on('message', (topic, payload) => this.receive(topic, decoder.decode(payload)));
    client.subscribe([topics.file, topics.state, topics.notification], { qos: 0 }, (error, granted) => {
      // A logout before the broker granted the topics ends the link, and the client then fails the
      // subscription still waiting ("Connection closed"): the expected end of a race, not a fault.
      if (error && this.closed) console.debug('MqttConnectionService.subscribe cut short by the close');
      else if (error) console.error('MqttConnectionService.subscribe', error);
      else console.log('MqttConnectionService.subscribe', granted);
    });
  }

  private receive(topic: string, payload: string): void {
    if (this.closed) return;
    console.log('MqttConnectionService message', topic, payload);
    const under = (subscription: string) => topic.startsWith(subscription.slice(0, -1));
    if (under(this.topics.file)) {
      this.publish('file', 'OK');
    } else if (under(this.topics.notification)) {
      const { notification, parseError } = parseNotification(payload);
      if (parseError !== undefined) console.log('MqttConnectionService notification is not JSON', parseError);
      if (notification) this.notify(notification);
    }
  }
}
