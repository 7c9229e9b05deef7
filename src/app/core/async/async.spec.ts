/*
 * Pins down how the three helpers share or order overlapping calls and how they go on after a
 * rejection. Where a test needs a task to be still running, the task waits on a promise whose
 * `resolve` is kept in `release`, so the order is under the test's control and needs no timers.
 */
import { latestWrite } from './latest-write';
import { lazyLoad } from './lazy-load';
import { writeQueue } from './write-queue';

describe('lazyLoad', () => {
  it('loads once and hands the same result to every caller', async () => {
    const load = vi.fn(async () => ({ module: 1 }));
    const get = lazyLoad(load);
    // The second call comes while the first load is still pending, so it is the promise that is
    // shared, not a finished result.
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBe(b);
    expect(await get()).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load so that the next call tries again', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue('loaded');
    const get = lazyLoad(load);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('loaded');
    await expect(get()).resolves.toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('writeQueue', () => {
  it('starts a task only after the previous one settled, failed or not', async () => {
    const serialize = writeQueue();
    const order: string[] = [];
    let release!: () => void;
    const first = serialize(async () => {
      order.push('first start');
      await new Promise<void>((resolve) => (release = resolve));
      order.push('first end');
      throw new Error('write failed');
    });
    const second = serialize(async () => void order.push('second'));
    // The queue starts a task in a microtask, not within the call. This one turn lets the first
    // task run up to its wait, which also sets `release`.
    await Promise.resolve();
    expect(order).toEqual(['first start']);
    release();
    await expect(first).rejects.toThrow('write failed');
    await second;
    expect(order).toEqual(['first start', 'first end', 'second']);
  });
});

describe('latestWrite', () => {
  it('lets the calls made during a write share one write after it, which stores the latest value', async () => {
    const stored: number[] = [];
    let value = 0;
    let release!: () => void;
    const write = vi.fn(async () => {
      const seen = value;
      // Only the write that sees 1 is held open; the one after it runs straight through.
      if (seen === 1) await new Promise<void>((resolve) => (release = resolve));
      stored.push(seen);
    });
    const store = latestWrite(write);
    value = 1;
    const first = store();
    // Lets the first write start and read 1. Without this turn it would not have begun when the
    // value changes, and all three calls would share a single write.
    await Promise.resolve();
    value = 2;
    const second = store();
    value = 3;
    const third = store();
    expect(third).toBe(second);
    release();
    await Promise.all([first, second, third]);
    // The shared second write starts after `release` and reads 3, so 2 is never stored.
    expect(stored).toEqual([1, 3]);
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('writes again after a failed write', async () => {
    const write = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new Error('quota'));
    write.mockResolvedValue(undefined);
    const store = latestWrite(write);
    await expect(store()).rejects.toThrow('quota');
    await expect(store()).resolves.toBeUndefined();
    expect(write).toHaveBeenCalledTimes(2);
  });
});
