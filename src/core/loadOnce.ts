/** A load shared by every caller: it runs once, and again at the next call only if it failed. */
export interface LoadOnce<T> {
  /** The load's promise, started at the first call. */
  load(): Promise<T>;
  /** What the load gave, once it has succeeded. */
  loaded(): T | undefined;
}

export function loadOnce<T>(run: () => Promise<T>): LoadOnce<T> {
  let pending: Promise<T> | undefined;
  let value: { got: T } | undefined;
  return {
    load() {
      pending ??= run().then(
        (got) => {
          value = { got };
          return got;
        },
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
    loaded: () => value?.got,
  };
}
