/*
 * Checks the outbox's two queues against an in-memory store: what ends up in memory, what ends up
 * in the store, and in which order the streams, the send lock and the writes move. The scenarios
 * go through a shared setup that fills the store, builds a fresh service and, unless told
 * otherwise, loads it. Several of them hold or fail a single store write, so that the state
 * between a change and the end of its write can be observed. The later groups cover logout, the
 * lock's age limit and the separate keys under which files are kept.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { LogService } from '../../core/log/log.service';
import { OutboxElement, OutboxElementType } from '../model/outbox-element';
import { PlanningOutboxService, SEND_LOCK_MAX_AGE_MS } from './planning-outbox.service';

/**
 * Reports carry no uuid, so `Datetime` doubles as the label by which `names` recognises them;
 * documents and signatures are recognised by their uuid.
 */
const report = (name: string): OutboxElement => ({
  type: OutboxElementType.REPORT,
  content: { Datetime: name, Version: 'v' },
});
const document = (uuid: string): OutboxElement => ({
  type: OutboxElementType.DOCUMENT,
  content: 'data:image/png;base64,AAAA',
  uuid,
});
const signature = (uuid: string): OutboxElement => ({
  type: OutboxElementType.SIGNATURE,
  content: 'data:image/png;base64,BBBB',
  uuid,
});
/**
 * Reduces a queue to one label per element, so that order and membership compare as plain strings.
 * It takes `unknown` because it is given raw store values as well as queues from memory.
 */
const names = (queue: unknown) =>
  (queue as OutboxElement[]).map(
    (element) => element.uuid ?? (element.content as { Datetime: string }).Datetime,
  );

/**
 * Seeds the store before the service is injected. The count stream is subscribed after `load` and
 * does not replay, so the count published by that load is missing from `remaining`: the array
 * starts empty and records just what a test triggers itself. Passing `load` as false leaves the
 * service in its store-only mode.
 */
async function setup(stored: Record<string, unknown> = {}, load = true) {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(stored)) storage.data.set(key, value);
  const log = { set: vi.fn() };
  TestBed.configureTestingModule({
    providers: [provideMemoryStorage(storage), { provide: LogService, useValue: log }],
  });
  const outbox = TestBed.inject(PlanningOutboxService);
  if (load) await outbox.load();
  const remaining: number[] = [];
  outbox.elementsRemaining$.subscribe((count) => remaining.push(count));
  return { outbox, storage, log, remaining };
}

describe('planning outbox queues', () => {
  it('appends a list behind what is queued in one step, stored before it is published', async () => {
    const { outbox, storage, remaining } = await setup({ outbox: [report('P')] });
    const storedWhenPublished: unknown[] = [];
    // `elements$` replays its current value, so the first entry is taken at subscription and holds
    // just P. The last entry is the one made by the append, and it shows that the store already
    // had the new list when subscribers heard of it.
    outbox.elements$.subscribe(() => storedWhenPublished.push(names(storage.data.get('outbox'))));

    await outbox.addReports([document('a'), document('b'), report('r')]);

    expect(names(outbox.current.reports)).toEqual(['P', 'a', 'b', 'r']);
    expect(names(storage.data.get('outbox'))).toEqual(['P', 'a', 'b', 'r']);
    expect(storedWhenPublished.at(-1)).toEqual(['P', 'a', 'b', 'r']);
    // A single count of 4 for three added elements: the list is one change with one publication,
    // not three.
    expect(remaining).toEqual([4]);
  });

  it('keeps both of two appends started without waiting for the first', async () => {
    const { outbox, storage } = await setup();
    // None of the three calls is awaited here. The changes run one after the other, so the second
    // append starts from the queue the first one left; starting from the same empty queue, it
    // would overwrite 'one'.
    const first = outbox.addReports(report('one'));
    const second = outbox.addReports([document('d'), report('two')]);
    const signed = outbox.addSignature(signature('s'));
    await Promise.all([first, second, signed]);

    expect(names(storage.data.get('outbox'))).toEqual(['one', 'd', 'two']);
    expect(names(outbox.current.reports)).toEqual(['one', 'd', 'two']);
    expect(names(storage.data.get('outbox:signature'))).toEqual(['s']);
  });

  it('publishes the unchanged reports count when only the signature queue changes', async () => {
    const { outbox, remaining } = await setup({ outbox: [report('a'), report('b')] });
    await outbox.addSignature(signature('s'));
    await outbox.removeFirstSignature();
    // Each publication emits the reports length whichever queue changed, so adding and then
    // removing a signature yields 2 twice.
    expect(remaining).toEqual([2, 2]);
    expect(outbox.current.signatures).toEqual([]);
  });

  it.each([
    ['a record', { not: 'a list' }],
    ['a text', 'outbox'],
    ['nothing', undefined],
  ])('loads %s stored as a queue as an empty queue', async (_, value) => {
    // The undefined case seeds no key at all, so it covers a store that has not been used yet; the
    // other two cover values that are not arrays.
    const { outbox } = await setup(value === undefined ? {} : { outbox: value, 'outbox:signature': value });
    expect(outbox.current).toEqual({ signatures: [], reports: [] });
  });

  it('replaces the heads and the whole reports queue', async () => {
    const { outbox, storage } = await setup({
      outbox: [report('a'), report('b')],
      'outbox:signature': [signature('s1'), signature('s2')],
    });
    await outbox.replaceFirstSignature(signature('s1-new'));
    await outbox.removeFirstReport();
    expect(names(storage.data.get('outbox:signature'))).toEqual(['s1-new', 's2']);
    expect(names(storage.data.get('outbox'))).toEqual(['b']);
    await outbox.setReports([report('x'), report('y')]);
    expect(names(outbox.current.reports)).toEqual(['x', 'y']);
    expect(names(storage.data.get('outbox'))).toEqual(['x', 'y']);
  });

  it('leaves memory and the streams as they were when the store write fails', async () => {
    const { outbox, storage, remaining } = await setup({ outbox: [report('a')] });
    // The failed append must leave no trace in the value that the next write stores. The append of
    // 'c' therefore ends as a, c: 'b' appears neither in memory nor in the store.
    storage.failNextWrite();
    await expect(outbox.addReports(report('b'))).rejects.toThrow('write failed');
    expect(names(outbox.current.reports)).toEqual(['a']);
    expect(remaining).toEqual([]);
    await outbox.addReports(report('c'));
    expect(names(storage.data.get('outbox'))).toEqual(['a', 'c']);
  });
});

describe('the removal of an accepted head', () => {
  it('is published and unlocks before it is stored, and the store keeps the head until that write ends', async () => {
    const { outbox, storage, remaining } = await setup({ outbox: [report('a'), report('b')] });
    // Keeps the next write of this key pending until `release` is called, which opens the window
    // between publication and storage that the following assertions look into.
    const release = storage.holdNextWrite('outbox');
    outbox.setSendingState(true);
    let settled = false;
    const removal = outbox.removeFirstReport(true).then(() => (settled = true));
    // The change runs through an asynchronous queue, so its publication has to be waited for. The
    // write is still held at this point.
    await vi.waitFor(() => expect(remaining).toEqual([1]));
    expect(names(outbox.current.reports)).toEqual(['b']);
    expect(outbox.sending).toBe(false);
    expect(names(storage.data.get('outbox'))).toEqual(['a', 'b']);
    expect(settled).toBe(false);

    release();
    await removal;
    expect(names(storage.data.get('outbox'))).toEqual(['b']);
  });

  it('keeps an append asked for while the removal is being written, stored after it', async () => {
    const { outbox, storage } = await setup({ outbox: [report('a'), report('b')] });
    const release = storage.holdNextWrite('outbox');
    const removal = outbox.removeFirstReport(true);
    await vi.waitFor(() => expect(names(outbox.current.reports)).toEqual(['b']));
    // Starts from the shortened queue in memory, b, and asks for its own write while the first is
    // held. The result is b, c; an append based on the stored list would bring 'a' back.
    const append = outbox.addReports(report('c'));
    release();
    await Promise.all([removal, append]);
    expect(names(storage.data.get('outbox'))).toEqual(['b', 'c']);
    expect(names(outbox.current.reports)).toEqual(['b', 'c']);
  });
  it('lets removals made while one is being written share the next write, the store never going back', async () => {
    const { outbox, storage } = await setup({ outbox: [report('a'), report('b'), report('c'), report('d')] });
    const release = storage.holdNextWrite('outbox');
    const set = vi.spyOn(storage, 'set');
    const removals = [outbox.removeFirstReport(true)];
    // Waits until the first write has started with b, c, d. Removals made earlier than that could
    // be included in it, and the count of writes below would no longer be certain.
    await vi.waitFor(() => expect(set).toHaveBeenCalledTimes(1));
    removals.push(outbox.removeFirstReport(true), outbox.removeFirstReport(true));
    await vi.waitFor(() => expect(names(outbox.current.reports)).toEqual(['d']));
    expect(names(storage.data.get('outbox'))).toEqual(['a', 'b', 'c', 'd']);

    release();
    await Promise.all(removals);
    // Three removals, two writes: the second stores the latest queue, d, and the intermediate c, d
    // is skipped because a newer value had replaced it before that write began.
    expect(set.mock.calls.map(([, queue]) => names(queue))).toEqual([['b', 'c', 'd'], ['d']]);
    expect(names(storage.data.get('outbox'))).toEqual(['d']);
  });

  it('keeps a queue whose write failed out of the write that a later removal shares', async () => {
    const { outbox, storage } = await setup({ outbox: [report('a'), report('b')] });
    const release = storage.holdNextWrite('outbox');
    const removal = outbox.removeFirstReport(true);
    await vi.waitFor(() => expect(names(outbox.current.reports)).toEqual(['b']));
    const failing = outbox.addReports(report('c'));
    // The removal's write has already started and is held, so the failure falls on the following
    // one, which carries b, c. That rejects the append alone, and memory stays at b, from which
    // the last removal reaches an empty queue.
    storage.failNextWrite();
    release();
    await removal;
    await expect(failing).rejects.toThrow('write failed');
    await outbox.removeFirstReport(true);
    expect(names(storage.data.get('outbox'))).toEqual([]);
    expect(outbox.current.reports).toEqual([]);
  });
});

describe('unload and load', () => {
  it('reads the queue again only after a removal still being written has ended', async () => {
    const { outbox, storage } = await setup({ outbox: [report('a'), report('b')] });
    const release = storage.holdNextWrite('outbox');
    const removal = outbox.removeFirstReport(true);
    await vi.waitFor(() => expect(names(outbox.current.reports)).toEqual(['b']));
    outbox.unload();
    // Asked for while the store still holds a, b. Reading at once would bring the accepted 'a'
    // back into memory, to be sent a second time, so the load waits for the held write first.
    const loading = outbox.load();
    release();
    await Promise.all([removal, loading]);
    expect(names(outbox.current.reports)).toEqual(['b']);
    expect(names(storage.data.get('outbox'))).toEqual(['b']);
  });

  it('empties memory while the store keeps both queues, and load brings them back', async () => {
    const { outbox, storage, remaining } = await setup({
      outbox: [report('a')],
      'outbox:signature': [signature('s')],
    });
    outbox.unload();
    expect(outbox.current).toEqual({ signatures: [], reports: [] });
    expect(names(storage.data.get('outbox'))).toEqual(['a']);
    await outbox.load();
    expect(names(outbox.current.reports)).toEqual(['a']);
    expect(names(outbox.current.signatures)).toEqual(['s']);
    // The 0 comes from `unload`, the 1 from the second load.
    expect(remaining).toEqual([0, 1]);
  });

  it('never writes the emptied queues over the stored ones after a logout', async () => {
    const { outbox, storage } = await setup({
      outbox: [report('sent'), report('next')],
      'outbox:signature': [signature('s')],
    });
    outbox.unload();
    // A reply that arrives after the logout: the accepted head leaves the stored queue, nothing else does.
    await outbox.removeFirstReport(true);
    // Ignored, because a whole list made from the emptied memory would erase the stored queue. The
    // removal and the append are applied to the stored list instead: sent, next becomes next, then
    // next, late.
    await outbox.setReports([]);
    await outbox.addReports(report('late'));
    expect(names(storage.data.get('outbox'))).toEqual(['next', 'late']);
    expect(names(storage.data.get('outbox:signature'))).toEqual(['s']);
    expect(outbox.current.reports).toEqual([]);
  });

  it('does not bring a change that was being written back into memory after a logout', async () => {
    const { outbox, storage } = await setup();
    const adding = outbox.addReports(report('a'));
    // Runs before the append has settled. Logout changes the generation number and clears the
    // loaded flag, so the element reaches the store, while a change begun for the previous session
    // is not put back into the emptied queues.
    outbox.unload();
    await adding;
    expect(outbox.current.reports).toEqual([]);
    expect(names(storage.data.get('outbox'))).toEqual(['a']);
  });
});

describe('send lock', () => {
  afterEach(() => vi.useRealTimers());

  it('releases the lock before the change that asked for it is published', async () => {
    const { outbox } = await setup({ outbox: [report('a'), report('b')] });
    outbox.setSendingState(true);
    const lockedWhenPublished: boolean[] = [];
    outbox.elements$.subscribe(() => lockedWhenPublished.push(outbox.sending));
    await outbox.removeFirstReport(true);
    // The first value is the replay at subscription, with the lock taken; the second belongs to
    // the removal. A subscriber that starts the next send on publication therefore finds the lock
    // free.
    expect(lockedWhenPublished).toEqual([true, false]);
  });

  // The limit itself still counts as held, since the comparison is strict: 300000 is not greater
  // than 300000, whereas 301000 is.
  it.each([
    [299_000, true],
    [300_000, true],
    [301_000, false],
  ])('a lock taken %i ms ago is still held: %s', async (age, held) => {
    // Faking `Date` alone freezes the clock, which makes the age exact, and leaves the real timers
    // running for anything that waits.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { outbox, log } = await setup();
    outbox.setSendingState(true);
    vi.setSystemTime(Date.now() + age);
    outbox.checkSendingState();
    expect(outbox.sending).toBe(held);
    expect(log.set.mock.calls.some(([tag]) => tag === 'PlanningOutboxService.checkSendingState')).toBe(!held);
  });

  it('shows the lock to screens as a read-only signal that follows every change of it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { outbox } = await setup({ outbox: [report('a')] });
    const shown = computed(() => outbox.sendingSignal());
    outbox.setSendingState(true);
    expect(shown()).toBe(true);
    await outbox.removeFirstReport(true);
    expect(shown()).toBe(false);
    outbox.setSendingState(true);
    vi.setSystemTime(Date.now() + SEND_LOCK_MAX_AGE_MS + 1);
    outbox.checkSendingState();
    expect(shown()).toBe(false);
    // Screens can read the lock but cannot change it: the exposed signal has no `set`.
    expect('set' in outbox.sendingSignal).toBe(false);
  });

  it('logs each lock change with its time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    const { outbox, log } = await setup();
    // Lines of the earlier tests still on their way are written first.
    await new Promise((resolve) => setTimeout(resolve));
    const console$ = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    outbox.setSendingState(true);
    outbox.setSendingState(false);
    // The lines follow once the task that changed the lock has ended, one call each, in their order.
    expect(console$).not.toHaveBeenCalled();
    await vi.waitFor(() =>
      expect(console$.mock.calls).toEqual([
        ['---- planning outbox lock ----'],
        ['---- planning outbox unlock ----'],
      ]),
    );
    outbox.setSendingState(true);
    // A third line arrives after the first two were written, so the console output starts again
    // for a change made once the earlier lines are out.
    await vi.waitFor(() => expect(console$).toHaveBeenCalledTimes(3));
    expect(console$).toHaveBeenLastCalledWith('---- planning outbox lock ----');
    expect(log.set.mock.calls.slice(0, 2)).toEqual([
      ['PlanningOutboxService.setSendingState', 'lock: true 1700000000000'],
      ['PlanningOutboxService.setSendingState', 'lock: false'],
    ]);
    console$.mockRestore();
  });
});

describe('the files of queued photos and documents', () => {
  // The test store keeps files as the same Blobs: each is known by the name it was made with.
  const fileNames = new WeakMap<Blob, string>();
  // Registers the name by the Blob's identity, so that a file can be recognised without reading
  // its bytes. A copy of the Blob would have no name.
  const file = (name: string) => {
    const blob = new Blob([name], { type: 'image/jpeg' });
    fileNames.set(blob, name);
    return blob;
  };
  const photo = (name: string): OutboxElement => ({ type: OutboxElementType.PHOTO, content: file(name) });
  const fileKeys = (storage: MemoryStorage) =>
    [...storage.data.keys()].filter((key) => key.startsWith('outbox:file:'));
  const contentOf = async (element: OutboxElement) => fileNames.get(element.content as Blob);

  it('writes only the new file and the list when a photo joins queued ones', async () => {
    const { outbox, storage } = await setup();
    await outbox.addReports([photo('a'), photo('b'), report('r')]);
    // Spying starts after the first three elements are stored, so the calls seen belong to the
    // fourth alone. Writing the queued photos again would add further 'file' entries before
    // 'outbox'.
    const set = vi.spyOn(storage, 'set');
    await outbox.addReports(photo('c'));
    expect(set.mock.calls.map(([key]) => (key.startsWith('outbox:file:') ? 'file' : key))).toEqual([
      'file',
      'outbox',
    ]);
    const stored = storage.data.get('outbox') as { contentKey?: string; content: unknown }[];
    expect(stored.map((element) => element.content)).toEqual([
      null,
      null,
      { Datetime: 'r', Version: 'v' },
      null,
    ]);
    // The file keys in the store and the keys named by the list must match exactly: no leftover
    // file and no dangling reference. The report has no `contentKey` and drops out through the
    // empty array.
    expect(fileKeys(storage).sort()).toEqual(stored.flatMap((element) => element.contentKey ?? []).sort());
  });

  it('gives the queue back with its files after a restart, and removes a file once its element has left', async () => {
    const first = await setup();
    await first.outbox.addReports([photo('a'), report('r'), photo('b')]);
    // Discards the injector, so the next `setup` creates a new service with empty memory; what it
    // knows comes from the copied store contents.
    TestBed.resetTestingModule();
    const { outbox, storage } = await setup(Object.fromEntries(first.storage.data));
    const queue = outbox.current.reports;
    expect(await Promise.all([queue[0]!, queue[2]!].map(contentOf))).toEqual(['a', 'b']);
    await outbox.removeFirstReport();
    expect(fileKeys(storage)).toHaveLength(1);
    expect(await contentOf(outbox.current.reports[1]!)).toBe('b');
  });

  it('loads a list that holds its files inline, and moves them under their own keys at the next write', async () => {
    const { outbox, storage } = await setup({ outbox: [photo('old'), report('r')] });
    expect(await contentOf(outbox.current.reports[0]!)).toBe('old');
    await outbox.addReports(report('s'));
    const [key] = fileKeys(storage);
    expect(fileNames.get(storage.data.get(key!) as Blob)).toBe('old');
    // The empty objects match any element, so for the two reports this checks their presence and
    // the list's length of three.
    expect(storage.data.get('outbox')).toMatchObject([
      { type: 'PHOTO', content: null, contentKey: key },
      {},
      {},
    ]);
  });

  // The element whose file is missing stays in its place ahead of the report, so the queue keeps
  // its length and order.
  it('removes at load a file that no stored element references, and keeps an element whose file is gone', async () => {
    const { outbox, storage } = await setup({
      outbox: [{ type: 'PHOTO', content: null, contentKey: 'outbox:file:gone' }, report('r')],
      'outbox:file:left': file('left'),
    });
    expect(fileKeys(storage)).toEqual([]);
    expect(outbox.current.reports.map((element) => element.type)).toEqual(['PHOTO', 'REPORT']);
  });

  it('stores a photo queued while the outbox is not loaded under its own key too', async () => {
    // Without a load, the append reads the stored list, adds the photo and writes it back through
    // the same file handling. Memory learns of it at the later `load`, where the photo follows the
    // report at index 1.
    const { outbox, storage } = await setup({ outbox: [report('r')] }, false);
    await outbox.addReports(photo('p'));
    expect(fileKeys(storage)).toHaveLength(1);
    await outbox.load();
    expect(await contentOf(outbox.current.reports[1]!)).toBe('p');
  });
});
