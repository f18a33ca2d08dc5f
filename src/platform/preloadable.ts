/** Code fetched on demand that, once it is there, can also be read at once, without waiting a turn. */
export interface Preloadable<M> {
  load(): Promise<M>;
  /** The module once it has loaded; undefined until then. */
  readonly loaded: M | undefined;
}

export function preloadable<M>(importer: () => Promise<M>): Preloadable<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    load: () =>
      (loading ??= importer().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    get loaded() {
      return loaded;
    },
  };
}
