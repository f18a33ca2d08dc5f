// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './serviceWorker';

describe('registerServiceWorker', () => {
  it('registers only after the page has loaded and then gone idle', () => {
    const register = vi.fn(() => Promise.resolve({}));
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
    // The stub only stores the idle task here, so the test decides when the idle moment comes.
    let idle: () => void = () => undefined;
    window.requestIdleCallback = (task) => {
      idle = () => task({ didTimeout: false, timeRemaining: () => 50 });
      return 1;
    };
    // A state of "complete" would register without waiting for the load event, so the test pins an
    // earlier one to reach the listener branch.
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');

    registerServiceWorker();
    expect(register).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    expect(register).not.toHaveBeenCalled();
    idle();
    expect(register).toHaveBeenCalledWith('./sw.js', { scope: './' });
  });
});
