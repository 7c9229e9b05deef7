/**
 * A loader that runs `load` once and hands out its result from then on, but forgets a failed load so
 * that the next call tries again: a chunk that could not be fetched offline must load once the
 * network is back, not stay broken until the app restarts.
 */
export function lazyLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (!pending) {
      const attempt = load();
      pending = attempt;
      attempt.catch(() => {
        if (pending === attempt) pending = undefined;
      });
    }
    return pending;
  };
}
