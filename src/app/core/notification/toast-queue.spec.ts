import { QueuedToast, ToastQueue, normalizeToast } from './toast-queue';

/** A presenter whose toasts stay on screen until the test dismisses them. */
function screen() {
  const shown: QueuedToast[] = [];
  const dismissals: (() => void)[] = [];
  const show = (toast: QueuedToast) =>
    new Promise<void>((resolve) => {
      shown.push(toast);
      dismissals.push(resolve);
    });
  const dismiss = async () => {
    dismissals.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { shown, show, dismiss };
}

describe('toast normalisation', () => {
  it.each([
    ['no options', {}, { message: '', duration: 2500, cssClass: '', position: 'top' }],
    [
      'a duration of 0',
      { message: 'a', duration: 0 },
      { message: 'a', duration: 0, cssClass: '', position: 'top' },
    ],
    [
      'an unknown position',
      { message: 'a', position: 'left' },
      { message: 'a', duration: 2500, cssClass: '', position: 'top' },
    ],
    [
      'a known position',
      { message: 'a', position: 'middle' },
      { message: 'a', duration: 2500, cssClass: '', position: 'middle' },
    ],
    [
      'a header, a class and a sound',
      { header: 'h', message: 'a', cssClass: 'toast-error', sound: 'alerte' as const, position: 'bottom' },
      {
        header: 'h',
        message: 'a',
        duration: 2500,
        cssClass: 'toast-error',
        position: 'bottom',
        sound: 'alerte',
      },
    ],
  ])('fills in the defaults for %s', (_case, options, expected) => {
    expect(normalizeToast(options)).toEqual(expected);
  });
});

describe('toast queue', () => {
  it('shows one toast at a time in the order added and drops one equal to a queued toast', async () => {
    const { shown, show, dismiss } = screen();
    const queue = new ToastQueue(show);
    const first = queue.add({ message: 'first' });
    void queue.add({ message: 'first' });
    void queue.add({ message: 'second' });
    void queue.add({ message: 'second' });
    expect(shown.map((toast) => toast.message)).toEqual(['first']);

    await dismiss();
    expect(shown.map((toast) => toast.message)).toEqual(['first', 'second']);
    await dismiss();
    await first;
    expect(shown).toHaveLength(2);
    expect(queue.pending).toEqual([]);
  });

  it('shows an equal toast again once the first has been dismissed', async () => {
    const { shown, show, dismiss } = screen();
    const queue = new ToastQueue(show);
    void queue.add({ message: 'again' });
    await dismiss();
    void queue.add({ message: 'again' });
    expect(shown).toHaveLength(2);
  });

  it('keeps toasts that differ in one field only', async () => {
    const { shown, show, dismiss } = screen();
    const queue = new ToastQueue(show);
    void queue.add({ message: 'same' });
    void queue.add({ message: 'same', cssClass: 'toast-error' });
    await dismiss();
    expect(shown.map((toast) => toast.cssClass)).toEqual(['', 'toast-error']);
  });

  it('resolves the call that started the presenter once the queue drained, a waiting one at once', async () => {
    const { show, dismiss } = screen();
    const queue = new ToastQueue(show);
    let starterDone = false;
    void queue.add({ message: 'a' }).then(() => (starterDone = true));
    await queue.add({ message: 'b' });
    expect(starterDone).toBe(false);
    await dismiss();
    await dismiss();
    expect(starterDone).toBe(true);
  });

  it('goes on with the next toast when one cannot be shown', async () => {
    const shown: string[] = [];
    const onError = vi.fn();
    const queue = new ToastQueue(async (toast) => {
      if (toast.message === 'broken') throw new Error('no overlay');
      shown.push(toast.message);
    }, onError);
    const run = queue.add({ message: 'broken' });
    void queue.add({ message: 'next' });
    await run;
    expect(shown).toEqual(['next']);
    expect(onError).toHaveBeenCalledOnce();
  });
});
