// What the UI kit expects of a browser and jsdom lacks.
if (typeof window.matchMedia !== 'function') {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    // Every query reports no match and no listener is ever called, so code under test sees a fixed
    // screen that never changes.
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

const idle = globalThis as unknown as { requestIdleCallback?: (callback: () => void) => number };
if (typeof idle.requestIdleCallback !== 'function') {
  // Runs the callback in a later task, never synchronously, and passes it no deadline object.
  idle.requestIdleCallback = (callback: () => void) => setTimeout(callback, 0) as unknown as number;
}
