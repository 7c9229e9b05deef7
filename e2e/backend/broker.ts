/*
 * Runs an MQTT broker over websockets and logs each driver's connects, subscriptions, publications
 * and disconnects in that driver's state. An HTTP upgrade becomes a websocket, then a stream that
 * aedes handles, and aedes calls the hooks in turn: preConnect keeps the packet's details,
 * authenticate checks the password and notes the owner, and the authorize hooks check topics
 * against that owner's email. Two maps keyed by client carry this from hook to hook. Callers build
 * the broker with create, then attach it to an HTTP server.
 */
import { Aedes, type AuthenticateError, type Client } from 'aedes';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, createWebSocketStream } from 'ws';
import { sameSecret, timestamp, type BackendState, type Driver, type MqttConnect } from './state';
import { mayPublish, maySubscribe } from './topics';

export const WEBSOCKET_PATH = '/websocket';

const NOT_AUTHORIZED = 5;
const BAD_USERNAME_OR_PASSWORD = 4;

/** The realtime link's broker: each driver signs in with his e-mail and `mdp` claim and stays below his own topics. */
export class Broker {
  /**
   * Connect details wait here from preConnect until authenticate knows which driver's log they
   * belong to; the weak keys let an entry go with its client.
   */
  private readonly pending = new WeakMap<Client, Omit<MqttConnect, 'accepted' | 'at'>>();
  /**
   * Email of the signed-in driver, set only once authenticate accepts; the later hooks have
   * nothing else to tell whose client it is.
   */
  private readonly owners = new WeakMap<Client, string>();
  private readonly wss = new WebSocketServer({ noServer: true });

  private constructor(
    readonly aedes: Aedes,
    private readonly state: BackendState,
  ) {}

  static async create(state: BackendState): Promise<Broker> {
    const aedes = await Aedes.createBroker();
    const broker = new Broker(aedes, state);
    broker.install();
    return broker;
  }

  /**
   * Runs before create hands the broker out, so no connection is handled without these hooks.
   */
  private install(): void {
    const { aedes } = this;
    aedes.preConnect = (client, packet, done) => {
      const will = packet.will;
      this.pending.set(client, {
        clientId: packet.clientId,
        ...(packet.username !== undefined ? { username: packet.username } : {}),
        keepalive: packet.keepalive ?? 0,
        clean: packet.clean ?? true,
        ...(will
          ? {
              will: {
                topic: will.topic,
                payload: Buffer.from(will.payload).toString('utf8'),
                qos: will.qos ?? 0,
                retain: will.retain ?? false,
              },
            }
          : {}),
      });
      // Refusing is left to authenticate, so a failed sign-in can still be logged with these
      // details.
      done(null, true);
    };
    aedes.authenticate = (client, username, password, done) => {
      const driver = this.state.driver(username);
      const accepted =
        driver !== undefined &&
        password !== undefined &&
        sameSecret(Buffer.from(password).toString('utf8'), driver.mdp);
      const info = this.pending.get(client);
      // A wrong password is logged with accepted false; an unknown username has no driver whose
      // log could take it.
      if (driver && info) driver.mqtt.connects.push({ at: timestamp(), ...info, accepted });
      if (!accepted) {
        const error = new Error('Bad username or password') as AuthenticateError;
        error.returnCode = BAD_USERNAME_OR_PASSWORD;
        done(error, false);
        return;
      }
      this.owners.set(client, (driver as Driver).email);
      done(null, true);
    };
    aedes.authorizeSubscribe = (client, subscription, done) => {
      const driver = this.driverOf(client);
      const accepted = driver !== undefined && maySubscribe(driver.email, subscription.topic);
      driver?.mqtt.subscriptions.push({
        at: timestamp(),
        clientId: client.id,
        topic: subscription.topic,
        qos: subscription.qos,
        accepted,
      });
      // A null subscription refuses this topic alone, without raising an error.
      done(null, accepted ? subscription : null);
    };
    aedes.authorizePublish = (client, packet, done) => {
      const driver = client ? this.driverOf(client) : undefined;
      const accepted = driver !== undefined && mayPublish(driver.email, packet.topic);
      // Compared by identity, so an ordinary message with the same topic and payload as the will
      // is not marked as one.
      const isWill = client !== null && (client as Client & { will?: unknown }).will === packet;
      driver?.mqtt.publications.push({
        at: timestamp(),
        clientId: client?.id ?? '',
        topic: packet.topic,
        payload: Buffer.from(packet.payload).toString('utf8'),
        qos: packet.qos,
        retain: packet.retain,
        will: isWill,
        accepted,
      });
      if (accepted) {
        done(null);
        return;
      }
      const error = new Error('Not authorized') as AuthenticateError;
      error.returnCode = NOT_AUTHORIZED;
      done(error);
    };
    aedes.on('clientDisconnect', (client) => {
      this.driverOf(client)?.mqtt.disconnects.push({ at: timestamp(), clientId: client.id });
    });
  }

  private driverOf(client: Client): Driver | undefined {
    return this.state.driver(this.owners.get(client));
  }

  /** Publishes from the back end (no client), as the company's servers do. */
  publish(topic: string, payload: string, qos: 0 | 1 | 2 = 0, retain = false): Promise<void> {
    return new Promise((resolve, reject) => {
      this.aedes.publish(
        { cmd: 'publish', topic, payload: Buffer.from(payload, 'utf8'), qos, retain, dup: false },
        (error?: Error) => (error ? reject(error) : resolve()),
      );
    });
  }

  /** Closes every connection of a driver (the app then reconnects by itself). */
  disconnect(email: string): number {
    const clients = (this.aedes as unknown as { clients: Record<string, Client> }).clients;
    const wanted = email.trim().toLowerCase();
    let closed = 0;
    // Object.values gives a separate array, so clients that leave the map while being closed do
    // not disturb the loop.
    for (const client of Object.values(clients)) {
      if (this.owners.get(client)?.toLowerCase() === wanted) {
        client.close();
        closed += 1;
      }
    }
    return closed;
  }

  /** Takes websocket upgrades on {@link WEBSOCKET_PATH}; any other upgrade is refused. */
  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = (req.url ?? '').split('?')[0];
      if (path !== WEBSOCKET_PATH) {
        socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => {
        const stream = createWebSocketStream(ws);
        // Without a listener, an error on the stream would be thrown as an uncaught exception and
        // could end the process.
        stream.on('error', () => stream.destroy());
        this.aedes.handle(stream, req);
      });
    });
  }

  close(): Promise<void> {
    // Closing the websocket server does not end connections that are already open, so they are
    // terminated first.
    for (const ws of this.wss.clients) ws.terminate();
    this.wss.close();
    return new Promise((resolve) => this.aedes.close(() => resolve()));
  }
}
