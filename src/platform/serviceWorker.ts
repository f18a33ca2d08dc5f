import { whenIdle } from './idle';

/**
 * Registers the offline service worker once the page has loaded and is idle, so its
 * precaching never competes with the first screen. A failure only costs offline use.
 */
export function registerServiceWorker(url = './sw.js'): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () =>
    whenIdle(() => {
      navigator.serviceWorker.register(url, { scope: './' }).catch((error: unknown) => {
        console.warn(`Service worker not registered: ${String(error)}`);
      });
    });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
