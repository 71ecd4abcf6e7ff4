import type { Subscription } from './nativeModule';

type Listener = (payload: never) => void;

/** A small event source for the wrappers' jest mocks: tests `emit` what the native side would send. */
export function createMockEmitter() {
  const listeners = new Map<string, Set<Listener>>();
  return {
    addListener<P>(eventName: string, handler: (payload: P) => void): Subscription {
      const set = listeners.get(eventName) ?? new Set<Listener>();
      listeners.set(eventName, set);
      const entry = handler as Listener;
      set.add(entry);
      return { remove: () => set.delete(entry) };
    },
    emit(eventName: string, payload?: unknown): void {
      for (const handler of [...(listeners.get(eventName) ?? [])]) {
        (handler as (p: unknown) => void)(payload);
      }
    },
    listenerCount(eventName: string): number {
      return listeners.get(eventName)?.size ?? 0;
    },
    removeAll(): void {
      listeners.clear();
    },
  };
}

type AsyncFn = (...args: never[]) => Promise<unknown>;

/** A jest mock of an async operation that resolves to `value`, typed as the operation it stands for. */
export function resolving<F extends AsyncFn>(value: Awaited<ReturnType<F>>): jest.MockedFunction<F> {
  // jest.fn's own type is a Mock, not the operation it stands for, so the seam is typed as that operation here.
  return jest.fn(async () => value) as unknown as jest.MockedFunction<F>;
}

/** A jest mock of a plain operation that returns `value`. */
export function returning<F extends (...args: never[]) => unknown>(value: ReturnType<F>): jest.MockedFunction<F> {
  // jest.fn's own type is a Mock, not the operation it stands for, so the seam is typed as that operation here.
  return jest.fn(() => value) as unknown as jest.MockedFunction<F>;
}
