/**
 * A queue that runs tasks one after another, each after the previous one settled: two writes that
 * overlap across an `await` can then never both start from the same old value. A failed task
 * rejects its own caller only; the queue goes on.
 */
export type WriteQueue = <T>(task: () => Promise<T>) => Promise<T>;

/** A new, empty write queue. */
export function writeQueue(): WriteQueue {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = last.then(task, task);
    last = run.catch(() => undefined);
    return run;
  };
}
