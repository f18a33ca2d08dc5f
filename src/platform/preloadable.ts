import { RELOAD_NEEDED } from './freshImport';

/**
 * Code fetched on demand that, once it is there, can also be read at once, without waiting a turn.
 * A load that fails is tried again, from the network, the next time the code is needed.
 */
export interface Preloadable<M> {
  load(): Promise<M>;
  /** The module once it has loaded; undefined until then. */
  readonly loaded: M | undefined;
  /**
   * Whether only a reload of the page can still load it: it has failed again after a retry, so the
   * failure most likely lies in a shared chunk that the page keeps, or in files a new build has replaced.
   */
  readonly needsReload: boolean;
}

/** What a load of code on demand fails with; `cause` is the browser's own error. */
export class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super('The code of this view could not be loaded', { cause });
    this.name = 'CodeLoadError';
  }
}

export function preloadable<M>(importer: () => Promise<M>): Preloadable<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  let failures = 0;
  return {
    load: () =>
      (loading ??= importer().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = undefined;
          failures = error instanceof Error && error.name === RELOAD_NEEDED ? 2 : failures + 1;
          throw new CodeLoadError(error);
        },
      )),
    get loaded() {
      return loaded;
    },
    get needsReload() {
      return loaded === undefined && failures > 1;
    },
  };
}
