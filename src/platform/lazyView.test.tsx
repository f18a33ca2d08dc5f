// @vitest-environment jsdom
import { Suspense } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeLoadError, preloadable } from './preloadable';
import { RELOAD_NEEDED } from './freshImport';
import { LoadBoundary, lazyView } from './lazyView';
import { lazyAdSdks, type AdSdks } from './adSdk';
import { mediaLoader, type MediaPlatform } from './mediaPlatform';

/** An importer that fails its first `failures` calls, as a chunk that cannot be fetched would. */
function flakyImporter<M>(module: M, failures: number) {
  // Counted across calls: with `failures` 1, the first call compares 1 <= 1 and rejects, the
  // second compares 2 <= 1 and resolves with the module.
  let calls = 0;
  const importer = vi.fn(() => (++calls <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(module)));
  return importer;
}

afterEach(cleanup);

describe('preloadable', () => {
  it('loads once, and after a failure loads again at the next need', async () => {
    const importer = flakyImporter({ answer: 42 }, 1);
    const code = preloadable(importer);
    // The catch turns the rejection into a value, so that both its class and its cause can be
    // checked.
    const failure = await code.load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CodeLoadError);
    expect((failure as CodeLoadError).cause).toBeInstanceOf(TypeError);
    expect(code.needsReload).toBe(false);
    await expect(code.load()).resolves.toEqual({ answer: 42 });
    await code.load();
    // Three loads but two imports: the failed one and the successful one. The third load is
    // answered from the kept module.
    expect(importer).toHaveBeenCalledTimes(2);
    expect(code.loaded).toEqual({ answer: 42 });
  });

  it('needs a reload once a retry has failed too, or at once when only a reload can load it', async () => {
    // Two failures, so that the first load and its retry both fail.
    const code = preloadable(flakyImporter({}, 2));
    await code.load().catch(() => undefined);
    await code.load().catch(() => undefined);
    expect(code.needsReload).toBe(true);

    // The error is marked by its name, and this single failure must be enough, where an ordinary
    // one takes two.
    const reloadNeeded = Object.assign(new Error('Only a reload can load it'), { name: RELOAD_NEEDED });
    const shared = preloadable(() => Promise.reject(reloadNeeded));
    await shared.load().catch(() => undefined);
    expect(shared.needsReload).toBe(true);
  });
});

describe('lazyView', () => {
  it('shows the fallback when its code fails, and loads it again at the retry', async () => {
    // React reads this global flag to know that updates are meant to be wrapped in `act`.
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', true);
    const importer = flakyImporter({ Greeting: ({ name }: { name: string }) => <p>Hello {name}</p> }, 1);
    const code = preloadable(importer);
    const Greeting = lazyView(code, (m) => m.Greeting);
    // React logs errors that a boundary catches, so the expected failure would clutter the test
    // output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => {
      render(
        <LoadBoundary fallback={(retry) => <button onClick={retry}>Try again</button>}>
          <Suspense fallback={null}>
            <Greeting name="Ana" />
          </Suspense>
        </LoadBoundary>,
      );
      await Promise.resolve();
    });
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // Its redraws after the failure do not load again: only the retry does.
    expect(importer).toHaveBeenCalledTimes(1);
    // The retry gives the boundary a new try object. `LazyView` has no view stored for it, so it
    // creates another lazy view, whose load calls the importer a second time.
    await act(async () => {
      retry.click();
      await Promise.resolve();
    });
    expect(await screen.findByText('Hello Ana')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });
});

describe('lazyAdSdks', () => {
  it('loads the ad code again at the next call after a failed load', async () => {
    // Holds just the one method the test calls, hence the cast.
    const sdks = { appLovin: { isInterstitialReady: () => Promise.resolve(true) } } as unknown as AdSdks;
    const load = flakyImporter(sdks, 1);
    const lazy = lazyAdSdks(load);
    // The failed load surfaces as the rejection of the method call itself; creating the lazy
    // object has not thrown.
    await expect(lazy.appLovin.isInterstitialReady({ ad_unit_id: 'u' })).rejects.toBeInstanceOf(CodeLoadError);
    await expect(lazy.appLovin.isInterstitialReady({ ad_unit_id: 'u' })).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('mediaLoader', () => {
  it('keeps a failed load until it is told to retry, then loads again', async () => {
    // An empty object will do, because the test compares identity and calls none of its services.
    const media = {} as MediaPlatform;
    const create = flakyImporter(media, 1);
    const loader = mediaLoader(create);
    await expect(loader.load()).rejects.toBeInstanceOf(CodeLoadError);
    // The second call gets the same rejected promise back, so `create` is still at one call.
    await expect(loader.load()).rejects.toBeInstanceOf(CodeLoadError);
    expect(create).toHaveBeenCalledTimes(1);
    loader.retry();
    await expect(loader.load()).resolves.toBe(media);
    // The failure left `loaded` pending instead of rejecting it, which is why it can still resolve
    // after the retry.
    await expect(loader.loaded).resolves.toBe(media);
    expect(create).toHaveBeenCalledTimes(2);
  });
});
