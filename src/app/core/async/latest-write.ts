import { writeQueue } from './write-queue';

/**
 * A store write of a value kept whole under one key, of which only the latest matters (a log): the
 * calls made while a write is on its way share one write after it, which stores the value as it is
 * when it starts. A burst of changes then costs two writes, not one per change, and the store still
 * ends up holding the last value.
 */
export function latestWrite(write: () => Promise<unknown>): () => Promise<void> {
  const serialize = writeQueue();
  let waiting: Promise<void> | undefined;
  return () => {
    waiting ??= serialize(async () => {
      waiting = undefined;
      await write();
    });
    return waiting;
  };
}
