/*
 * Exercises the service's first read of the store, held back or failing, through what a page sees
 * of it: `loaded` and `alerts$`. Creating the service queues that read at once, so each test
 * prepares its storage before it calls `setup`.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { Alert } from './alert.model';
import { AlertService } from './alert.service';

const STORED: Alert[] = [
  {
    id: 'a-1',
    type: 'TEMPERATURE',
    content: 'Capteur 3 : 12 °C',
    checked: false,
    date_creation: '2026-12-31T10:00:00.000+01:00',
  },
];
/**
 * A zero timeout fires only after the pending promise callbacks have run. Without this wait,
 * `loaded` could be false merely because the read had not had its turn yet.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(storage: MemoryStorage) {
  TestBed.configureTestingModule({ providers: [provideMemoryStorage(storage)] });
  const service = TestBed.inject(AlertService);
  // Each call gives the list as it is now, since the `BehaviorSubject` behind `alerts$` emits its
  // current value on subscribing.
  return { service, list: () => firstValueFrom(service.alerts$) };
}

describe('the alert list while the store is read at start', () => {
  it.each([
    ['the stored alerts', STORED],
    ['no alert when none is stored', undefined],
  ])('is not loaded until the store answers, then holds %s', async (_case, stored) => {
    const storage = new MemoryStorage(false);
    if (stored) storage.data.set('alerts', stored);
    const { service, list } = setup(storage);
    await settle();
    expect(service.loaded()).toBe(false);
    expect(await list()).toEqual([]);

    storage.open();
    await vi.waitFor(() => expect(service.loaded()).toBe(true));
    expect(await list()).toEqual(stored ?? []);
  });

  it('is loaded, with no alert, once a failed read has been reported', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = new MemoryStorage();
    vi.spyOn(storage, 'get').mockRejectedValueOnce(new Error('read failed'));
    const { service, list } = setup(storage);
    await vi.waitFor(() => expect(service.loaded()).toBe(true));
    expect(await list()).toEqual([]);
    expect(error).toHaveBeenCalledWith('AlertService.load', expect.anything());
    error.mockRestore();
  });
});
