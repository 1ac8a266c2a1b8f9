/** A module loaded on demand that, once loaded, is used at once: work started in an event stays in it. */
export interface LazyModule<T> {
  /** The module once loaded, else undefined. */
  readonly current: T | undefined;
  /** Starts loading (again after a failure); the module once loaded. */
  load(): Promise<T>;
  /** Runs `work` with the module: in the same step when it is loaded, else once it is. */
  with<R>(work: (module: T) => R | Promise<R>): Promise<R>;
}

export function lazyModule<T>(loader: () => Promise<T>): LazyModule<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const load = (): Promise<T> => {
    loading ??= loader().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    get current() {
      return loaded;
    },
    load,
    with<R>(work: (module: T) => R | Promise<R>): Promise<R> {
      if (loaded !== undefined) {
        try {
          return Promise.resolve(work(loaded));
        } catch (error) {
          return Promise.reject(error as Error);
        }
      }
      return load().then(work);
    },
  };
}
