// @vitest-environment jsdom
import { act, useState } from 'react';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountRoot, prepareForEarlyTaps, ROOT_COMMITTED_MARK } from './mount';
import { keepEarlyTaps } from './earlyTaps';
import { whenIdle } from './idle';

function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`Pressed ${String(count)}`}</button>;
}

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
    const drawn = document.querySelector('button');
    act(() => mountRoot(<Counter />));
    const button = document.querySelector('button');
    if (drawn) expect(button).toBe(drawn);
    act(() => button?.click());
    expect(button?.textContent).toBe('Pressed 1');
    expect(performance.getEntriesByName(ROOT_COMMITTED_MARK).length).toBeGreaterThan(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it('keeps the taps on the drawn markup until it responds, then replays them once', async () => {
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', true);
    document.body.innerHTML = `<div id="root">${renderToString(<Counter />)}</div><a id="away" href="#away">away</a>`;
    keepEarlyTaps();
    const drawn = document.querySelector('button')!;
    const link = document.getElementById('away')!;
    const linkTap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(linkTap);
    drawn.click();
    drawn.click();
    expect(linkTap.defaultPrevented).toBe(true);
    // The replays run as microtasks: the scope waits for them.
    await act(async () => {
      mountRoot(<Counter />);
      await Promise.resolve();
    });
    expect(drawn.textContent).toBe('Pressed 2');
    act(() => drawn.click());
    expect(drawn.textContent).toBe('Pressed 3');
    Reflect.deleteProperty(window, '__sorvalinEarlyTaps');
  });

  it('loads what a kept tap needs from that tap on, replays once it is there, and holds idle work until the replay is drawn', async () => {
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', true);
    document.body.innerHTML = `<div id="root">${renderToString(<Counter />)}</div>`;
    window.requestIdleCallback = (task) => {
      task({ didTimeout: false, timeRemaining: () => 50 });
      return 1;
    };
    keepEarlyTaps();
    let codeLoaded: () => void = () => undefined;
    const prepare = vi.fn(() => new Promise<void>((resolve) => (codeLoaded = resolve)));
    prepareForEarlyTaps(prepare);
    expect(prepare).not.toHaveBeenCalled();
    const drawn = document.querySelector('button')!;
    drawn.click();
    expect(prepare).toHaveBeenCalledOnce();
    const deferredWork = vi.fn();
    whenIdle(deferredWork);

    await act(async () => {
      mountRoot(<Counter />);
      await Promise.resolve();
    });
    // Taps while the replay waits are kept as well, so they are answered in order.
    drawn.click();
    expect(drawn.textContent).toBe('Pressed 0');
    await act(async () => {
      codeLoaded();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(drawn.textContent).toBe('Pressed 2');
    expect(prepare).toHaveBeenCalledOnce();
    expect(deferredWork).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(deferredWork).toHaveBeenCalledOnce());
    Reflect.deleteProperty(window, '__sorvalinEarlyTaps');
  });

  it('fails on a page without a root element', () => {
    expect(() => mountRoot(<Counter />)).toThrow('#root');
  });
});
