// A two-way event channel between a page and the page it opened with `navigateTo({ events })`. Events
// emitted before anyone listens are kept and delivered to the first listener of that name, so the
// opener may emit right in its success callback, before the new page has loaded.

export type ChannelListener = (...args: any[]) => void;

export interface EventChannel {
  emit(name: string, ...args: unknown[]): void;
  on(name: string, fn: ChannelListener): void;
  once(name: string, fn: ChannelListener): void;
  off(name: string, fn?: ChannelListener): void;
}

interface Listener {
  fn: ChannelListener;
  once: boolean;
}

export function createEventChannel(events?: Record<string, ChannelListener>): EventChannel {
  const listeners = new Map<string, Listener[]>();
  const waiting = new Map<string, unknown[][]>();

  function add(name: string, fn: ChannelListener, once: boolean): void {
    listeners.set(name, [...(listeners.get(name) ?? []), { fn, once }]);
    const queued = waiting.get(name);
    if (queued) {
      waiting.delete(name);
      for (const args of queued) emit(name, ...args);
    }
  }

  function emit(name: string, ...args: unknown[]): void {
    const list = listeners.get(name);
    if (!list?.length) {
      waiting.set(name, [...(waiting.get(name) ?? []), args]);
      return;
    }
    listeners.set(
      name,
      list.filter((l) => !l.once),
    );
    for (const listener of list) listener.fn(...args);
  }

  function off(name: string, fn?: ChannelListener): void {
    if (!fn) listeners.delete(name);
    else
      listeners.set(
        name,
        (listeners.get(name) ?? []).filter((l) => l.fn !== fn),
      );
  }

  for (const [name, fn] of Object.entries(events ?? {})) if (typeof fn === 'function') add(name, fn, false);

  return {
    emit,
    on: (name, fn) => add(name, fn, false),
    once: (name, fn) => add(name, fn, true),
    off,
  };
}
