// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BrowserBackHistory } from './history';

/** Resolves after the browser has moved through its session history and told the page. */
function traverse(move: () => void): Promise<void> {
  return new Promise((resolve) => {
    // The listener is registered before the move, and the timeout lets the other popstate
    // listeners finish, so the history has answered by the time the promise resolves.
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    move();
  });
}

/**
 * A fixed wait for traversals the history starts itself, which the tests do not await by their own
 * popstate.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('BrowserBackHistory', () => {
  it('reports one back per entry gone back over, and undoes a forward', async () => {
    const history = new BrowserBackHistory();
    let backs = 0;
    history.onBack(() => backs++);
    history.push();
    history.push();
    history.push();
    const depth = () => (window.history.state as { sorvalinDepth: number }).sorvalinDepth;
    expect(depth()).toBe(3);

    // One popstate arrives for both steps: from depth 3 to 1 the listener is called 3 - 1 = 2
    // times.
    await traverse(() => window.history.go(-2));
    expect(backs).toBe(2);
    expect(depth()).toBe(1);

    // Forward lands on depth 2 while the app is at 1, so the history goes by 1 - 2 = -1 and
    // ignores the popstate this causes.
    await traverse(() => window.history.forward());
    await settle();
    expect(backs).toBe(2);
    expect(depth()).toBe(1);

    history.discard();
    await settle();
    expect(depth()).toBe(0);
    expect(backs).toBe(2);
  });

  it('keeps an entry the app pushes while it answers a back, and goes back over it at the next back', async () => {
    const history = new BrowserBackHistory();
    const depth = () => (window.history.state as { sorvalinDepth: number }).sorvalinDepth;
    history.push();
    await settle();
    // The first back closes an ad, whose closing lets the waiting navigation push its screen.
    const answers: string[] = [];
    let closingAd = true;
    history.onBack(() => {
      answers.push(closingAd ? 'ad closed' : 'screen popped');
      // This push raises the depth from 0 to 1 while the back is still being answered, so its
      // browser entry is added only after the listener returns.
      if (closingAd) history.push();
      closingAd = false;
    });

    await traverse(() => window.history.back());
    await settle();
    expect(answers).toEqual(['ad closed']);
    expect(depth()).toBe(1);

    await traverse(() => window.history.back());
    await settle();
    expect(answers).toEqual(['ad closed', 'screen popped']);
    expect(depth()).toBe(0);
  });
});
