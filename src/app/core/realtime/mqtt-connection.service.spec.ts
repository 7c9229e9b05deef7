import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { driverClaims, tokenFor } from '../../../testing/tokens';
import { EventService } from '../session/event.service';
import { TOKEN_NAME } from '../storage/storage-keys';
import { User } from '../user/user.model';
import { DevService } from './dev.service';
import { FakeRealtimeClient, FakeRealtimeClientFactory } from './fake-realtime-client';
import { RealtimeClientFactory } from './mqtt-client';
import { MqttConnectionService } from './mqtt-connection.service';
import { NotificationDispatch } from './notification-dispatch';
import { FirstScreen } from '../navigation/first-screen';

const EMAIL = 'driver@kovra.fr';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The link's code is loaded with the first driver and the dump's on the first "dump"; loading them
// once here keeps that out of the timings.
beforeAll(async () => {
  await Promise.all([import('./realtime-link'), import('./dev.service')]);
});

function setup() {
  const storage = new MemoryStorage();
  const factory = new FakeRealtimeClientFactory();
  const dev = { dump: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(storage),
      { provide: RealtimeClientFactory, useValue: factory },
      { provide: DevService, useValue: dev },
      { provide: FirstScreen, useValue: { shown: Promise.resolve() } },
    ],
  });
  const events = TestBed.inject(EventService);
  const dispatch = TestBed.inject(NotificationDispatch);
  const planning = vi.fn();
  const messaging = vi.fn();
  dispatch.register('planning', planning);
  dispatch.register('messagerie', messaging);
  const service = TestBed.inject(MqttConnectionService);
  TestBed.tick();

  /** Signs the driver in as the login does: token stored first, then the signal. */
  const signIn = async (overrides: Partial<User> = {}) => {
    const claims = driverClaims(overrides);
    await storage.set(TOKEN_NAME, tokenFor(claims));
    events.logged(claims);
    TestBed.tick();
    await settle();
  };
  const signOut = async () => {
    events.logout();
    TestBed.tick();
    await settle();
  };
  const connected = (): FakeRealtimeClient => {
    const client = factory.last;
    if (!client) throw new Error('no link was opened');
    client.emit('connect');
    return client;
  };
  return { service, factory, storage, dev, planning, messaging, signIn, signOut, connected };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('opening the realtime link', () => {
  it('stays closed at start while nobody is signed in', async () => {
    const { factory } = setup();
    await settle();
    expect(factory.clients).toHaveLength(0);
  });

  it('connects with the driver as client id and user name, his password, the timings and the will', async () => {
    const { factory, signIn } = setup();
    await signIn({ email: EMAIL, mdp: 'broker-secret' });
    expect(factory.clients).toHaveLength(1);
    expect(factory.last?.options).toEqual({
      protocol: environment.mqttOptions.protocol,
      hostname: environment.mqttOptions.hostname,
      ...(environment.mqttOptions.port === undefined ? {} : { port: environment.mqttOptions.port }),
      path: '/websocket',
      clientId: EMAIL,
      username: EMAIL,
      password: 'broker-secret',
      reconnectPeriod: 60_000,
      keepalive: 30,
      queueQoSZero: false,
      rejectUnauthorized: true,
      will: { topic: `0/state/${EMAIL}`, payload: '0', qos: 0, retain: false },
    });
  });

  it('subscribes to its three topics with quality of service 0', async () => {
    const { factory, signIn } = setup();
    await signIn();
    expect(factory.last?.subscriptions).toEqual([
      { topic: `${EMAIL}/file/+`, qos: 0 },
      { topic: `${EMAIL}/state/+`, qos: 0 },
      { topic: `${EMAIL}/notification/+`, qos: 0 },
    ]);
  });

  it('announces the state and the version on every connect, reconnects included', async () => {
    const { factory, signIn } = setup();
    await signIn();
    const client = factory.last!;
    expect(client.publications).toEqual([]);
    client.emit('connect');
    client.emit('offline');
    client.emit('connect');
    const announcement = [
      { topic: `0/state/${EMAIL}`, payload: '1', qos: 0, retain: false },
      { topic: `0/rc/${EMAIL}`, payload: '+VERSION: 2.28.2-ef6acd', qos: 0, retain: false },
    ];
    expect(client.publications).toEqual([...announcement, ...announcement]);
  });

  it('uses the claims of the stored token', async () => {
    const { factory, storage, service } = setup();
    await storage.set(TOKEN_NAME, tokenFor(driverClaims({ email: 'stored@kovra.fr', mdp: 'stored-secret' })));
    await service.connect();
    expect(factory.last?.options).toMatchObject({ username: 'stored@kovra.fr', password: 'stored-secret' });
  });

  it.each(['driver+night@kovra.fr', 'driver#2@kovra.fr'])(
    'refuses to build topics from %s and says why',
    async (email) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { factory, signIn } = setup();
      await signIn({ email });
      expect(factory.clients).toHaveLength(0);
      expect(error).toHaveBeenCalledWith(expect.stringContaining(`"${email}" holds "+" or "#"`));
    },
  );

  it('opens nothing without a stored token', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { factory, service } = setup();
    await service.connect();
    expect(factory.clients).toHaveLength(0);
    expect(error).toHaveBeenCalled();
  });
});

describe('a subscription that does not go through', () => {
  it.each([
    ['the driver signs out', (steps: ReturnType<typeof setup>) => steps.signOut()],
    ['the link is opened again', (steps: ReturnType<typeof setup>) => steps.service.connect()],
  ])('is no error when %s before the broker granted it', async (_case, cutShort) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const steps = setup();
    steps.factory.holdSubscriptions = true;
    await steps.signIn();
    const first = steps.factory.last!;
    await cutShort(steps);
    expect(first.ended).toBe('forced');
    expect(error).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('MqttConnectionService.subscribe'));
  });

  it('is reported as an error when it fails while the link is open', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { factory, signIn } = setup();
    factory.holdSubscriptions = true;
    await signIn();
    const refused = new Error('Connection closed');
    factory.last!.failSubscriptions(refused);
    expect(error).toHaveBeenCalledWith('MqttConnectionService.subscribe', refused);
  });
});

describe('messages of the back end', () => {
  it('answers a file request with OK', async () => {
    const { signIn, connected } = setup();
    await signIn();
    const client = connected();
    client.receive(`${EMAIL}/file/42`, 'anything');
    expect(client.publications.at(-1)).toEqual({
      topic: `0/file/${EMAIL}`,
      payload: 'OK',
      qos: 0,
      retain: false,
    });
  });

  it('only writes state messages to the console', async () => {
    const { signIn, connected, planning, dev } = setup();
    await signIn();
    const client = connected();
    const published = client.publications.length;
    client.receive(`${EMAIL}/state/x`, 'planning');
    expect(client.publications).toHaveLength(published);
    expect(planning).not.toHaveBeenCalled();
    expect(dev.dump).not.toHaveBeenCalled();
  });

  it.each([
    ['\uFEFFplanning', 'planning'],
    ['{"type":"planning"}', 'planning'],
    ['{"type":"messagerie","id_message":42}', 'messaging'],
    ['dump', 'dump'],
    ['{"type":"dump"}', 'dump'],
    ['messagerie', 'nothing'],
    ['["planning"]', 'nothing'],
    ['"dump"', 'nothing'],
    ['tracking', 'nothing'],
    ['{"type":"config"}', 'nothing'],
  ])('a notification %j starts %s', async (payload, expected) => {
    const { signIn, connected, planning, messaging, dev } = setup();
    await signIn();
    connected().receive(`${EMAIL}/notification/app`, payload);
    await settle();
    expect({
      planning: planning.mock.calls.length,
      messaging: messaging.mock.calls.length,
      dump: dev.dump.mock.calls.length,
    }).toEqual({
      planning: expected === 'planning' ? 1 : 0,
      messaging: expected === 'messaging' ? 1 : 0,
      dump: expected === 'dump' ? 1 : 0,
    });
  });

  it('hands the message id to the messaging handler', async () => {
    const { signIn, connected, messaging } = setup();
    await signIn();
    connected().receive(`${EMAIL}/notification/app`, '{"type":"messagerie","id_message":42}');
    expect(messaging).toHaveBeenCalledWith({ kind: 'messagerie', idMessage: 42 });
  });

  it('writes a failing action to the console and keeps handling notifications', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { signIn, connected, dev } = setup();
    dev.dump.mockRejectedValueOnce(new Error('store unreadable'));
    await signIn();
    const client = connected();
    client.receive(`${EMAIL}/notification/app`, 'dump');
    await settle();
    client.receive(`${EMAIL}/notification/app`, 'dump');
    await settle();
    expect(error).toHaveBeenCalledWith('mqtt_notification_dump', expect.any(Error));
    expect(dev.dump).toHaveBeenCalledTimes(2);
  });
});

describe('closing the realtime link', () => {
  it('drops the subscriptions and handlers and ends the link with force at logout', async () => {
    const { signIn, signOut, connected, planning } = setup();
    await signIn();
    const client = connected();
    await signOut();
    expect(client.unsubscriptions).toEqual([
      `${EMAIL}/file/+`,
      `${EMAIL}/state/+`,
      `${EMAIL}/notification/+`,
    ]);
    expect(client.ended).toBe('forced');
    expect(client.listenerCount('message')).toBe(0);
    expect(client.listenerCount('connect')).toBe(0);
    const published = client.publications.length;
    client.receive(`${EMAIL}/notification/app`, 'planning');
    client.emit('connect');
    expect(planning).not.toHaveBeenCalled();
    expect(client.publications).toHaveLength(published);
  });

  it('ends a link that is offline and waiting to reconnect', async () => {
    const { signIn, signOut, connected } = setup();
    await signIn();
    const client = connected();
    client.emit('offline');
    client.emit('close');
    await signOut();
    expect(client.ended).toBe('forced');
  });

  it('opens nothing when the driver signs out while the client library is still loading', async () => {
    const { factory, signIn, signOut } = setup();
    const release = factory.holdLoad();
    await signIn();
    await signOut();
    release();
    await settle();
    expect(factory.clients).toHaveLength(0);
  });

  it('gives the next driver a new link on his own topics only', async () => {
    const { factory, signIn, signOut, connected, planning, storage } = setup();
    await signIn({ email: 'first@kovra.fr' });
    const first = connected();
    await signOut();
    await signIn({ email: 'second@kovra.fr', mdp: 'second-secret' });
    const second = connected();
    expect(factory.clients).toHaveLength(2);
    expect(second.options).toMatchObject({ clientId: 'second@kovra.fr', password: 'second-secret' });
    expect(second.subscriptions.map((call) => call.topic)).toEqual([
      'second@kovra.fr/file/+',
      'second@kovra.fr/state/+',
      'second@kovra.fr/notification/+',
    ]);
    first.receive('first@kovra.fr/notification/app', 'planning');
    expect(planning).not.toHaveBeenCalled();
    second.receive('second@kovra.fr/notification/app', 'planning');
    expect(planning).toHaveBeenCalledTimes(1);
    expect(await storage.get(TOKEN_NAME)).not.toBeNull();
  });

  it('does nothing when no link was opened', async () => {
    const { service, factory } = setup();
    await expect(service.disconnect()).resolves.toBeUndefined();
    expect(factory.clients).toHaveLength(0);
  });
});
