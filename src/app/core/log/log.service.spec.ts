import { TestBed } from '@angular/core/testing';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { LogService } from './log.service';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('diagnostic log', () => {
  function setup(storage = new MemoryStorage()) {
    TestBed.configureTestingModule({ providers: [provideMemoryStorage(storage)] });
    return { log: TestBed.inject(LogService), storage };
  }

  it('records the UTC time of the last call and its detail as JSON, and stores it', async () => {
    const { log, storage } = setup();
    await log.init();
    log.set('plain');
    log.set('text', 'boom');
    log.set('record', { status: 500 });
    await settle();
    const stored = storage.data.get('debug:info') as Record<string, string>;
    expect(stored['plain']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(stored['text']).toMatch(/Z -- "boom"$/);
    expect(stored['record']).toMatch(/Z -- \{"status":500\}$/);
  });

  it('keeps the entries stored by an earlier run and removes the legacy key', async () => {
    const storage = new MemoryStorage();
    storage.data.set('debug:info', { earlier: '2026-12-31T10:00:00.000Z' });
    storage.data.set('debug:infos', { old: 'x' });
    const { log } = setup(storage);
    await log.init();
    log.set('now');
    await settle();
    expect(Object.keys(storage.data.get('debug:info') as object).sort()).toEqual(['earlier', 'now']);
    expect(storage.data.has('debug:infos')).toBe(false);
  });

  it('keeps the time when the detail cannot be written as JSON', async () => {
    const { log, storage } = setup();
    await log.init();
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    log.set('cyclic', cyclic);
    await settle();
    expect((storage.data.get('debug:info') as Record<string, string>)['cyclic']).toMatch(/Z$/);
  });
});
