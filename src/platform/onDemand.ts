/**
 * Code fetched when first asked for (a dynamic import in the browser, at hand on devices): the
 * first call starts the fetch and every call shares it; once it has arrived, `ready()` gives it
 * without waiting. A failed fetch is not kept, so the next call tries again.
 */
export type OnDemand<T> = { get: () => Promise<T>; ready: () => T | undefined };

export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let value: { loaded: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    get: () => {
      pending ??= load().then(
        (loaded) => {
          value = { loaded };
          return loaded;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    ready: () => value?.loaded,
  };
}
