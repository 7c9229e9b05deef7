/*
 * Checks how the list of justified activities combines two sources, the copy in the store and the
 * back end's reply. The stored copy bridges the wait, a reply replaces it on screen and in the
 * store, and a failure leaves both untouched. The tests control which source answers first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { BackendApi } from '../../core/backend/backend-api';
import { JustifiedActivityService } from './justified-activity.service';

const KEY = 'justified-activities';
const definition = (id: string) => ({ id, label: `label ${id}`, fields: [] });

/**
 * Seed the store before the service is created; `autoOpen` set to false lets a test delay the
 * stored list until `storage.open()`.
 */
function setup(stored?: unknown, autoOpen = true) {
  const storage = new MemoryStorage(autoOpen);
  if (stored !== undefined) storage.data.set(KEY, stored);
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideMemoryStorage(storage)],
  });
  const service = TestBed.inject(JustifiedActivityService);
  const http = TestBed.inject(HttpTestingController);
  const ids = () => service.activities().map((activity) => activity.id);
  return { storage, service, http, ids };
}

describe('the list of justified activities', () => {
  it('shows the stored list, then the reply, which it stores as it came', async () => {
    const { service, http, storage, ids } = setup([definition('old')]);
    const loaded = service.load();
    // `load` is not awaited yet, as it is still waiting for the reply; the stored list has to show
    // before that.
    await vi.waitFor(() => expect(ids()).toEqual(['old']));
    // `extra` is a property the other definitions lack; it must survive in the store.
    const reply = [definition('A'), { ...definition('B'), extra: 1 }];
    http.expectOne({ method: 'GET', url: BackendApi.justifiedActivities() }).flush(reply);
    await loaded;
    expect(ids()).toEqual(['A', 'B']);
    expect(storage.data.get(KEY)).toEqual(reply);
  });

  it.each([
    ['a server error', { status: 500, statusText: 'Server Error' }],
    ['no network', { status: 0, statusText: 'Unknown Error' }],
  ])('keeps the list it has after %s', async (_name, failure) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, http, storage, ids } = setup([definition('old')]);
    const loaded = service.load();
    http.expectOne(BackendApi.justifiedActivities()).flush('boom', failure);
    // Also proves that `load` resolves after a failed request: a rejection would fail the test
    // here.
    await loaded;
    expect(ids()).toEqual(['old']);
    expect(storage.data.get(KEY)).toEqual([definition('old')]);
  });

  it('never lets the stored list, read late, replace the reply', async () => {
    const { service, http, storage, ids } = setup([definition('old')], false);
    const loaded = service.load();
    // The store is still closed, so the request must go out without waiting for the stored list.
    http.expectOne(BackendApi.justifiedActivities()).flush([definition('new')]);
    storage.open();
    await loaded;
    expect(ids()).toEqual(['new']);
  });
});
