import { MqttOptions } from '../config/environment.model';

/** What the realtime link needs of the signed-in driver's claims. */
export interface RealtimeCredentials {
  email: string;
  mdp: string;
}

/** The connect options of the link, in the shape the MQTT client reads them. */
export interface RealtimeConnectOptions {
  protocol: 'wss' | 'ws';
  hostname: string;
  port?: number;
  path: string;
  clientId: string;
  username: string;
  password: string;
  reconnectPeriod: number;
  keepalive: number;
  queueQoSZero: boolean;
  rejectUnauthorized: boolean;
  will: { topic: string; payload: string; qos: 0; retain: boolean };
}

/** The three subscriptions of a driver, every one below his e-mail. */
export interface RealtimeSubscriptions {
  file: string;
  state: string;
  notification: string;
}

/** Milliseconds between two attempts after the link was lost. */
export const RECONNECT_PERIOD_MS = 60_000;
/** Seconds between two pings of an idle link. */
export const KEEP_ALIVE_S = 30;

/**
 * Whether the e-mail holds a topic wildcard ("+" or "#"): such an address cannot name topics (the
 * broker would read a subscription as a pattern over other drivers' topics, and refuse publications).
 */
export function hasTopicWildcard(email: string): boolean {
  return /[+#]/.test(email);
}

/** The topic of a publication: "0/", the name, "/" and the e-mail. */
export function publicationTopic(name: string, email: string): string {
  return `0/${name}/${email}`;
}

/** The driver's subscriptions. */
export function subscriptionTopics(email: string): RealtimeSubscriptions {
  return {
    file: `${email}/file/+`,
    state: `${email}/state/+`,
    notification: `${email}/notification/+`,
  };
}

/** The connect options for the driver on the build's broker; the will tells the back end he went away. */
export function connectOptions(
  broker: MqttOptions,
  { email, mdp }: RealtimeCredentials,
): RealtimeConnectOptions {
  return {
    protocol: broker.protocol,
    hostname: broker.hostname,
    ...(broker.port === undefined ? {} : { port: broker.port }),
    path: broker.path,
    clientId: email,
    username: email,
    password: mdp,
    reconnectPeriod: RECONNECT_PERIOD_MS,
    keepalive: KEEP_ALIVE_S,
    queueQoSZero: false,
    rejectUnauthorized: true,
    will: { topic: publicationTopic('state', email), payload: '0', qos: 0, retain: false },
  };
}
