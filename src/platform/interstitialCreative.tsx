import { useEffect, useLayoutEffect, useRef } from 'react';
import Modal from '@mui/material/Modal';
import type { FullScreenAd } from './fullScreenAd';
import { TEST_AD_LABEL } from './adCreatives';

const reachable = (element: Element): element is HTMLElement =>
  element instanceof HTMLElement && element !== document.body && element.isConnected && !element.closest('[inert], [aria-modal="true"]');

/** The first element a keyboard can reach outside inert parts of the page and outside the ad. */
function firstReachable(): HTMLElement | undefined {
  return [...document.querySelectorAll('button, a[href], input, [tabindex]:not([tabindex="-1"])')].find(reachable);
}

/**
 * A full-screen test interstitial over the app column: the creative, which opens
 * the advertiser, and "Close ad". Focus moves in, onto "Close ad" so that Enter
 * closes the ad at once, and on close back to where it was, or to the screen
 * that opened underneath.
 */
export function InterstitialCreative({ ad, onShown, onClose }: { ad: FullScreenAd; onShown: () => void; onClose: () => void }) {
  const before = useRef<Element | null>(null);
  useLayoutEffect(() => {
    before.current = document.activeElement;
    return () => {
      // After the modal has let go of focus.
      queueMicrotask(() => {
        const previous = before.current;
        (previous && reachable(previous) ? previous : firstReachable())?.focus();
      });
    };
  }, []);
  useEffect(onShown, [onShown]);
  return (
    <Modal open onClose={(_event, reason) => reason === 'escapeKeyDown' && onClose()} disableRestoreFocus>
      <div className="ad-interstitial" role="dialog" aria-modal="true" aria-label="Advertisement">
        <button type="button" className="ad-close" onClick={onClose} autoFocus>
          Close ad
        </button>
        <button type="button" className="ad-interstitial-creative" onClick={ad.onClicked}>
          <span className="ad-badge">{TEST_AD_LABEL}</span>
          <span className="ad-network">{ad.network}</span>
        </button>
      </div>
    </Modal>
  );
}
