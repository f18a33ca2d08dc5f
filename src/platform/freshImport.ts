/**
 * Every dynamic import in the built app goes through the function that `installFreshImport` leaves on the
 * global object: the build rewrites `import("./chunk.js")` to hand it that import along with the chunk's
 * address. Some browsers keep a module that failed to load for the life of the page, and importing its
 * address again fails at once, without a request; so an address that failed is never asked for again as
 * it was: the next import of it asks for a fresh one, and that goes to the network.
 */

/** The global name the build's rewritten imports call. */
export const FRESH_IMPORT_GLOBAL = '__sorvalinImport';

/**
 * Imports the chunk at `specifier` (relative to `base`): by `load`, the build's own import, until that failed.
 * A chunk that other chunks import by its own address (`shared`) is never loaded from a fresh one, which
 * would make a second copy of its modules: its failure is a `ReloadNeededError`.
 */
export type FreshImport = (load: () => Promise<unknown>, specifier: string, base: string, shared?: boolean) => Promise<unknown>;

/** The name of the error a failed shared chunk gives: only a reload of the page can load it. */
export const RELOAD_NEEDED = 'ReloadNeededError';

/**
 * Puts the fresh-address import on `target` once. Runs at the top of each built chunk that imports
 * others: keep it self-contained, it is inlined as source.
 */
export function installFreshImport(
  target: Record<string, unknown> = globalThis,
  loadAddress: (url: string) => Promise<unknown> = (url) => import(/* @vite-ignore */ url),
): void {
  if (typeof target.__sorvalinImport === 'function') return;
  const failures = new Map<string, number>();
  const freshImport: FreshImport = (load, specifier, base, shared = false) => {
    const url = new URL(specifier, base).href;
    if (shared) {
      return load().catch((error: unknown) => {
        const reload = new Error(`Only a reload can load ${url}`, { cause: error });
        reload.name = 'ReloadNeededError';
        throw reload;
      });
    }
    const failed = failures.get(url) ?? 0;
    let attempt: Promise<unknown>;
    if (failed > 0) {
      const fresh = new URL(url);
      fresh.searchParams.set('retry', String(failed));
      attempt = loadAddress(fresh.href);
    } else {
      attempt = load();
    }
    return attempt.catch((error: unknown) => {
      failures.set(url, failed + 1);
      throw error;
    });
  };
  target.__sorvalinImport = freshImport;
}

/** The statement that installs it, for the top of a built chunk. */
export const FRESH_IMPORT_SOURCE = `(${installFreshImport.toString()})();`;
