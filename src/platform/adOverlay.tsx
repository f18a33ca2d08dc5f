import { Suspense, useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { AdSdks } from './adSdk';
import { preloadable } from './preloadable';
import { LoadBoundary, lazyView } from './lazyView';
import type { FullScreenAd } from './fullScreenAd';

/** The one full-screen ad on screen, if any. */
export class AdOverlay {
  private current: FullScreenAd | undefined;
  private displayed = false;
  /** Calls that show a full-screen ad and have not answered yet. */
  private requests = 0;
  /** How many ads have been shown; it tells one showing from the next. */
  shownCount = 0;
  private readonly listeners = new Set<() => void>();

  readonly getSnapshot = (): FullScreenAd | undefined => this.current;

  /** Whether a full-screen ad is on screen, or asked for and not answered yet. */
  get busy(): boolean {
    return this.current !== undefined || this.requests > 0;
  }

  /** Counts the call that shows a full-screen ad as under way until it answers. */
  request<T>(show: () => Promise<T>): Promise<T> {
    this.requests++;
    return show().finally(() => {
      this.requests--;
      this.changed();
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** False when another ad is still on screen. */
  show(ad: FullScreenAd): boolean {
    if (this.current) return false;
    this.current = ad;
    this.displayed = false;
    this.shownCount++;
    this.changed();
    return true;
  }

  /** Reports the display once, however often the view is drawn. */
  markDisplayed(ad: FullScreenAd): void {
    if (ad !== this.current || this.displayed) return;
    this.displayed = true;
    ad.onDisplayed();
  }

  hide(ad: FullScreenAd): void {
    if (ad !== this.current) return;
    this.current = undefined;
    this.changed();
    ad.onHidden();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const adOverlay = new AdOverlay();

/** The SDKs (plain objects of functions) with their interstitial show calls counted on the overlay from the call on. */
export function countingAdRequests(sdks: AdSdks, overlay: AdOverlay = adOverlay): AdSdks {
  return {
    appLovin: { ...sdks.appLovin, showInterstitial: (args) => overlay.request(() => sdks.appLovin.showInterstitial(args)) },
    startIo: { ...sdks.startIo, showInterstitialAd: (args) => overlay.request(() => sdks.startIo.showInterstitialAd(args)) },
  };
}

/**
 * Where an ad view is drawn: while its code loads nothing shows, and a view that
 * fails (its code did not load, say) gives way to nothing instead of taking the
 * screen down with it.
 */
export function AdViewBoundary({ children, onError }: { children: ReactNode; onError?: () => void }) {
  return (
    <LoadBoundary fallback={() => null} onError={onError}>
      <Suspense fallback={null}>{children}</Suspense>
    </LoadBoundary>
  );
}

interface OverlayNavigator {
  addLocalEntry(onRemove: () => void): () => void;
}

/** Its code loads with the first interstitial; an ad whose code cannot load closes, and the next one loads it again. */
const InterstitialCreative = lazyView(
  preloadable(() => import('./interstitialCreative')),
  (m) => m.InterstitialCreative,
);

/**
 * Draws the full-screen ad over the app column. It is an overlay of the top
 * route, so the first back action closes it; focus goes back where it was.
 */
export function AdOverlayHost({ navigator, overlay = adOverlay }: { navigator: OverlayNavigator; overlay?: AdOverlay }) {
  const ad = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, () => undefined);
  const removeEntry = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    if (!ad) return;
    const remove = navigator.addLocalEntry(() => {
      removeEntry.current = undefined;
      overlay.hide(ad);
    });
    removeEntry.current = remove;
    return () => {
      if (removeEntry.current === remove) removeEntry.current = undefined;
      remove();
    };
  }, [ad, navigator, overlay]);

  const close = useCallback(() => {
    if (!ad) return;
    const remove = removeEntry.current;
    removeEntry.current = undefined;
    remove?.();
    overlay.hide(ad);
  }, [ad, overlay]);

  if (!ad) return null;
  return (
    <AdViewBoundary key={overlay.shownCount} onError={close}>
      <InterstitialCreative ad={ad} onShown={() => overlay.markDisplayed(ad)} onClose={close} />
    </AdViewBoundary>
  );
}
