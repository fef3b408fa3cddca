// Code fetched at its first use (or by the idle prefetch) instead of with the first screen.

/** A module behind a dynamic import, fetched once. */
export interface LazyModule<M> {
  /** Fetches the module; a failed fetch (say, offline) is tried again at the next call. */
  readonly load: () => Promise<M>;
  /**
   * Runs `use` over the module: at once when it is there, so that a dialog opened by a tap
   * still opens within the tap (the keyboard of a focused field), else once it has arrived.
   */
  readonly run: <R>(use: (module: M) => R | PromiseLike<R>) => Promise<R>;
  /** The module once it has arrived, for code that a loaded module's caller runs at once. */
  readonly loaded: () => M | undefined;
}

export function lazyModule<M>(importModule: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const load = (): Promise<M> => {
    loading ??= importModule().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const run = async <R>(use: (module: M) => R | PromiseLike<R>): Promise<R> =>
    use(loaded ?? (await load()));
  return { load, run, loaded: () => loaded };
}
