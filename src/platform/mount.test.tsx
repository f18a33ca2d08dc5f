// @vitest-environment jsdom
import { act, useState } from 'react';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountRoot, prepareForEarlyTaps, ROOT_COMMITTED_MARK } from './mount';
import { keepEarlyTaps } from './earlyTaps';
import { whenIdle } from './idle';

function Counter() {
  const [count, setCount] = useState(0);
  // Uses the count of the last draw: two presses handled before a redraw would both write the same
  // number. A count of 2 therefore shows that the page was redrawn between two replays.
  return <button onClick={() => setCount(count + 1)}>{`Pressed ${String(count)}`}</button>;
}

/** Settles once `count` more frames have begun. */
const frames = (count: number): Promise<void> =>
  new Promise((resolve) => (count === 0 ? resolve() : requestAnimationFrame(() => void frames(count - 1).then(resolve))));

// The marks must go too, because they belong to the window and a later test expects exactly one
// commit mark.
afterEach(() => {
  document.body.innerHTML = '';
  performance.clearMarks();
});

describe('mountRoot', () => {
  it.each([
    ['hydrates the markup drawn ahead, keeping its elements', renderToString(<Counter />)],
    ['renders into an empty root', ''],
  ])('%s', (_name, markup) => {
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', true);
    const errors = vi.spyOn(console, 'error');
    document.body.innerHTML = `<div id="root">${markup}</div>`;
    // Null in the empty-root case, so the identity check below applies to hydration alone.
    const drawn = document.querySelector('button');
    // `act` also runs the effects, so the commit mark is set by the time it returns.
    act(() => mountRoot(<Counter />));
    const button = document.querySelector('button');
    if (drawn) expect(button).toBe(drawn);
    act(() => button?.click());
    expect(button?.textContent).toBe('Pressed 1');
    expect(performance.getEntriesByName(ROOT_COMMITTED_MARK).length).toBeGreaterThan(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it('keeps the taps on the drawn markup until it responds, then replays them once', async () => {
    // Off here, because the replay runs over real frames that the test waits for outside `act`.
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false);
    document.body.innerHTML = `<div id="root">${renderToString(<Counter />)}</div><a id="away" href="#away">away</a>`;
    keepEarlyTaps();
    const drawn = document.querySelector('button')!;
    // The link lies outside the root, so its prevented tap shows that taps are kept for the whole
    // page.
    const link = document.getElementById('away')!;
    const linkTap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(linkTap);
    drawn.click();
    drawn.click();
    expect(linkTap.defaultPrevented).toBe(true);
    // Each replay comes once the one before is drawn.
    mountRoot(<Counter />);
    await vi.waitFor(() => expect(drawn.textContent).toBe('Pressed 2'));
    // A live tap after the replay takes the count from 2 to 3; a kept tap replayed again would
    // have added to it.
    drawn.click();
    await vi.waitFor(() => expect(drawn.textContent).toBe('Pressed 3'));
    // This lives on the window, which `afterEach` does not reset, so it would carry over into the
    // next test.
    Reflect.deleteProperty(window, '__sorvalinEarlyTaps');
  });

  it('loads what a kept tap needs from that tap on, replays once it is there, and holds idle work until the replay is drawn', async () => {
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false);
    document.body.innerHTML = `<div id="root">${renderToString(<Counter />)}</div>`;
    // Runs idle tasks at once, so that the hold begun by the kept tap is the one thing that can
    // delay `deferredWork`.
    window.requestIdleCallback = (task) => {
      task({ didTimeout: false, timeRemaining: () => 50 });
      return 1;
    };
    keepEarlyTaps();
    // Replaced by the promise's own resolver when `prepare` runs, which lets the test decide when
    // the code has arrived.
    let codeLoaded: () => void = () => undefined;
    const prepare = vi.fn(() => new Promise<void>((resolve) => (codeLoaded = resolve)));
    prepareForEarlyTaps(prepare);
    expect(prepare).not.toHaveBeenCalled();
    const drawn = document.querySelector('button')!;
    drawn.click();
    expect(prepare).toHaveBeenCalledOnce();
    const deferredWork = vi.fn();
    // Asked for after the tap, when the hold has already begun; before it, the stub above would
    // have run the work immediately.
    whenIdle(deferredWork);

    mountRoot(<Counter />);
    await vi.waitFor(() => expect(performance.getEntriesByName(ROOT_COMMITTED_MARK)).toHaveLength(1));
    // Taps while the replay waits are kept as well, so they are answered in order.
    drawn.click();
    // The root has committed, yet the count stays at 0, because this tap joins the first one in
    // waiting for `prepare`.
    expect(drawn.textContent).toBe('Pressed 0');
    // Has to come within `REPLAY_WAIT_MS`, after which the replay would go ahead without the code.
    codeLoaded();
    await vi.waitFor(() => expect(drawn.textContent).toBe('Pressed 2'));
    expect(prepare).toHaveBeenCalledOnce();
    // The hold ends two frames after the last replay, so the new count can be seen before the work
    // runs.
    expect(deferredWork).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(deferredWork).toHaveBeenCalledOnce());
    Reflect.deleteProperty(window, '__sorvalinEarlyTaps');
  });

  it('replays a kept tap without waiting when its target needs nothing loaded', async () => {
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false);
    document.body.innerHTML = `<div id="root">${renderToString(<Counter />)}</div>`;
    keepEarlyTaps();
    // Answering undefined leaves no promise to wait for, so the replay starts right after the
    // commit.
    const prepare = vi.fn(() => undefined);
    prepareForEarlyTaps(prepare);
    const drawn = document.querySelector('button')!;
    drawn.click();
    expect(prepare).toHaveBeenCalledWith(drawn);
    mountRoot(<Counter />);
    await vi.waitFor(() => expect(drawn.textContent).toBe('Pressed 1'));
    Reflect.deleteProperty(window, '__sorvalinEarlyTaps');
  });

  it.each([
    ['a screen pushed over it', 'screen'],
    ['a dialog over it', 'dialog'],
  ] as const)('answers two kept taps as the live app would: the second, on what the first covered with %s, does nothing', async (_case, cover) => {
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false);
    const opened: string[] = [];
    /** A tile whose tap opens its screen a little later, as a navigation does, over the tile or under a dialog. */
    function Screens() {
      const [open, setOpen] = useState(false);
      // The screen opens after the click handler has returned, so a second tap replayed
      // immediately would still find the tile uncovered. The frames between replays give the cover
      // time to appear.
      const tap = () => void Promise.resolve().then(() => (opened.push('player'), setOpen(true)));
      return (
        <>
          <section inert={cover === 'screen' && open}>
            <button onClick={tap}>Playlist 1</button>
          </section>
          {open && (cover === 'screen' ? <section>player</section> : <div role="dialog" aria-modal="true">ad</div>)}
        </>
      );
    }
    document.body.innerHTML = `<div id="root">${renderToString(<Screens />)}</div>`;
    keepEarlyTaps();
    const tile = document.querySelector('button')!;
    tile.click();
    tile.click();
    mountRoot(<Screens />);
    await vi.waitFor(() => expect(opened).toEqual(['player']));
    // The second replay's turn has passed once the page is drawn twice more.
    await frames(4);
    expect(opened).toEqual(['player']);
    // The tile is still in the page under its cover, so the second tap did nothing because of the
    // cover and not because its target was gone.
    expect(document.querySelectorAll('button')).toHaveLength(1);
    Reflect.deleteProperty(window, '__sorvalinEarlyTaps');
  });

  it('fails on a page without a root element', () => {
    // The root is looked up before React is involved, so the error is thrown directly to the
    // caller.
    expect(() => mountRoot(<Counter />)).toThrow('#root');
  });
});
