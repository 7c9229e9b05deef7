import { TestBed } from '@angular/core/testing';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { ASK_THE_ENGINE, EarlyReader } from './early-reader';
import { KEYS_REMOVED_ON_USER_CHANGE } from './storage-keys';
import { STORE_EARLY_READER, StorageService } from './storage.service';

describe('StorageService', () => {
  function setup(storage: MemoryStorage): StorageService {
    TestBed.configureTestingModule({ providers: [provideMemoryStorage(storage)] });
    return TestBed.inject(StorageService);
  }

  it('answers a get issued before the store is open with the stored value once it is open', async () => {
    const backing = new MemoryStorage(false);
    backing.data.set('planning', { Offset: 7 });
    const service = setup(backing);
    let answered = false;
    const pending = service.get('planning').then((value) => ((answered = true), value));
    await Promise.resolve();
    expect(answered).toBe(false);
    backing.open();
    await expect(pending).resolves.toEqual({ Offset: 7 });
  });

  it('opens the store once however often init is called', async () => {
    const backing = new MemoryStorage();
    const create = vi.spyOn(backing, 'create');
    const service = setup(backing);
    await Promise.all([service.init(), service.init(), service.get('x')]);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('answers null for a key never written or removed, and a removal of an absent key succeeds', async () => {
    const service = setup(new MemoryStorage());
    await service.set('a', 1);
    await service.remove('a');
    await expect(service.get('a')).resolves.toBeNull();
    await expect(service.remove('never')).resolves.toBeUndefined();
  });

  it('rejects a failing write so the caller can decide', async () => {
    const backing = new MemoryStorage();
    const service = setup(backing);
    backing.failNextWrite();
    await expect(service.set('a', 1)).rejects.toThrow('write failed');
  });

  it('lists the keys starting with a prefix', async () => {
    const service = setup(new MemoryStorage());
    await Promise.all([
      service.set('outbox', []),
      service.set('outbox:signature', []),
      service.set('alerts', []),
    ]);
    expect((await service.keysStartingWith('outbox')).sort()).toEqual(['outbox', 'outbox:signature']);
  });
});

describe('StorageService before its engine has loaded', () => {
  /** An early reader over a copy of the database as it was at start. */
  function earlyReader(atStart: Record<string, unknown>, unknown: string[] = []) {
    const reader = {
      read: vi.fn(async (key: string) => (unknown.includes(key) ? ASK_THE_ENGINE : (atStart[key] ?? null))),
      close: vi.fn(),
    } satisfies EarlyReader;
    return reader;
  }

  function setup(engine: MemoryStorage, reader: EarlyReader): StorageService {
    TestBed.configureTestingModule({
      providers: [provideMemoryStorage(engine), { provide: STORE_EARLY_READER, useValue: reader }],
    });
    return TestBed.inject(StorageService);
  }

  it('answers a read from the database without waiting for the engine', async () => {
    const engine = new MemoryStorage(false);
    const service = setup(engine, earlyReader({ jwt: 'token', 'dark-theme': true }));
    await expect(service.get('jwt')).resolves.toBe('token');
    await expect(service.get('dark-theme')).resolves.toBe(true);
    await expect(service.get('never')).resolves.toBeNull();
  });

  it.each([
    ['written', (service: StorageService) => service.set('jwt', 'new token'), 'new token'],
    ['removed', (service: StorageService) => service.remove('jwt'), null],
  ])(
    'reads a key %s before the engine loaded from the engine, after the change',
    async (_case, change, expected) => {
      const engine = new MemoryStorage(false);
      engine.data.set('jwt', 'old token');
      const reader = earlyReader({ jwt: 'old token' });
      const service = setup(engine, reader);
      const changed = change(service);
      const read = service.get('jwt');
      engine.open();
      await changed;
      await expect(read).resolves.toBe(expected);
      expect(reader.read).not.toHaveBeenCalledWith('jwt');
    },
  );

  it('asks the engine for a value that the database alone cannot give', async () => {
    const engine = new MemoryStorage(false);
    engine.data.set('photo', { decoded: true });
    const service = setup(engine, earlyReader({}, ['photo']));
    const read = service.get('photo');
    engine.open();
    await expect(read).resolves.toEqual({ decoded: true });
  });

  it('lets go of the database and reads only through the engine once it is open', async () => {
    const engine = new MemoryStorage();
    engine.data.set('jwt', 'engine token');
    const reader = earlyReader({ jwt: 'stale token' });
    const service = setup(engine, reader);
    await service.init();
    expect(reader.close).toHaveBeenCalledTimes(1);
    await expect(service.get('jwt')).resolves.toBe('engine token');
    expect(reader.read).not.toHaveBeenCalled();
  });
});

describe('the keys removed when a different driver signs in', () => {
  it('are the fourteen keys of the previous driver', () => {
    expect([...KEYS_REMOVED_ON_USER_CHANGE].sort()).toEqual(
      [
        'settings:client',
        'settings:user',
        'actions-kovratracking',
        'messages',
        'amplitudes',
        'errors',
        'user:hash',
        'planning',
        'outbox:messaging',
        'outbox',
        'justified-activities',
        'justified-activity:reports',
        'outbox:signature',
        'user:tmp_signature',
      ].sort(),
    );
  });
});
