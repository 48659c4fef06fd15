/** App-wide events. Handlers run synchronously, in the order they were added. */
export type AppEventName = 'loading:show' | 'loading:hide';

export interface AppEvents {
  on(name: AppEventName, handler: () => void): () => void;
  emit(name: AppEventName): void;
}

export function createAppEvents(): AppEvents {
  const handlers = new Map<AppEventName, Set<() => void>>();
  return {
    on(name, handler) {
      const set = handlers.get(name) ?? new Set();
      // The set keeps a function added twice under one name once, so either returned remover ends
      // it for both callers.
      set.add(handler);
      handlers.set(name, set);
      return () => set.delete(handler);
    },
    emit(name) {
      // Loops over a copy: a handler added or removed by a running handler changes only later
      // emits.
      for (const handler of [...(handlers.get(name) ?? [])]) handler();
    },
  };
}
