/*
 * Runs StorageService over an in-memory store supplied through the injector, covering the wait for
 * opening, the single opening, null for absent keys, failed writes and prefix search. The last
 * block pins the list of keys that a change of driver removes.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { KEYS_REMOVED_ON_USER_CHANGE } from './storage-keys';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  // Injecting the service runs its constructor, which starts opening the store at once. Data or
  // spies that must be in place from the beginning therefore go on the backing store before this
  // call.
  function setup(storage: MemoryStorage): StorageService {
    TestBed.configureTestingModule({ providers: [provideMemoryStorage(storage)] });
    return TestBed.inject(StorageService);
  }

  it('answers a get issued before the store is open with the stored value once it is open', async () => {
    const backing = new MemoryStorage(false);
    backing.data.set('planning', { Offset: 7 });
    const service = setup(backing);
    let answered = false;
    // The comma expression raises the flag and still passes the value on, so one promise serves
    // both checks.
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
    // With the constructor's own call, four requests meet here before any has finished, and they
    // must share one opening.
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
    // The service does not catch the engine's rejection, so it reaches whoever called set.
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
    // The match is a plain text prefix, so "outbox" itself counts. Sorting keeps the test
    // independent of the order in which the store lists its keys.
    expect((await service.keysStartingWith('outbox')).sort()).toEqual(['outbox', 'outbox:signature']);
  });
});

describe('the keys removed when a different driver signs in', () => {
  it('are the fourteen keys of the previous driver', () => {
    // The list is frozen and sort works in place, so sorting it without the copy would throw.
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
