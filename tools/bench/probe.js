// Injected into every benchmarked page before its own scripts: records, on the page's own clock
// (performance.now(), 0 = navigation start), when things appear and when media starts playing.
(() => {
  const bench = {
    lcp: undefined,
    playing: [],
    playCalls: [],
    clicks: [],
    inputs: [],
    seen: {},
    watch,
    /** Resolves with `seen[key]` once the watch on `key` has seen its element. */
    until: (key) => pending[key].then(() => bench.seen[key]),
    /** Resolves once more than `count` "playing" events have arrived. */
    playingAfter: (count) => new Promise((resolve) => (bench.playing.length > count ? resolve() : playingWaiters.push([count, resolve]))),
  };
  const pending = {};
  const playingWaiters = [];
  Object.defineProperty(window, '__bench', { value: bench });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  addEventListener('click', (event) => bench.clicks.push({ at: event.timeStamp, name: nameOf(event.target) }), true);
  addEventListener('input', (event) => bench.inputs.push(event.timeStamp), true);

  // "playing" does not bubble: catch it on the document (capture) and, for elements never attached
  // to the document (new Audio()), on the element itself once play() has been called on it.
  const counted = new WeakSet();
  const onPlaying = (event) => {
    if (counted.has(event)) return;
    counted.add(event);
    bench.playing.push(event.timeStamp);
    for (const waiter of playingWaiters.splice(0)) {
      if (bench.playing.length > waiter[0]) waiter[1]();
      else playingWaiters.push(waiter);
    }
  };
  document.addEventListener('playing', onPlaying, true);
  const hooked = new WeakSet();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    bench.playCalls.push(performance.now());
    if (!hooked.has(this)) {
      hooked.add(this);
      this.addEventListener('playing', onPlaying);
    }
    return play.apply(this, args);
  };

  function nameOf(target) {
    const element = target instanceof Element ? target.closest('button, [role="button"], a, input') : null;
    return element ? accessibleName(element) : '';
  }

  /** An approximation of the accessible name, enough for buttons and fields. */
  function accessibleName(element) {
    const label = element.getAttribute('aria-label');
    if (label) return label.trim();
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy) {
      return labelledBy
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .replace(/\s+/g, ' ')
        .trim();
    }
    return (element.textContent || element.getAttribute('title') || '').replace(/\s+/g, ' ').trim();
  }

  function usable(element, { hit }) {
    if (element.disabled || element.closest('[aria-disabled="true"], [inert], [aria-hidden="true"]')) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    if (!hit) return true;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
    const top = document.elementFromPoint(x, y);
    return top !== null && (top === element || element.contains(top));
  }

  /** The first usable element by its buttons' names, or by `selector` and, when given, its text. */
  function find({ buttons, selector, text, hit = false }) {
    const candidates = selector
      ? [...document.querySelectorAll(selector)].filter((el) => text === undefined || el.textContent.trim() === text)
      : [...document.querySelectorAll('button, [role="button"]')].filter((el) => buttons.includes(accessibleName(el)));
    for (const element of candidates) if (usable(element, { hit })) return element;
    return undefined;
  }

  /**
   * Records in `seen[key]` the first frame in which an element matching `spec` is usable: visible, enabled
   * and, with `hit`, the top element at its centre; the promise gives the element. Checked once a frame,
   * just before the browser lays the frame out anyway, so the check adds no layout work of its own.
   */
  function watch(key, spec) {
    delete bench.seen[key];
    return (pending[key] = new Promise((resolve) => {
      const frame = () => {
        const element = find(spec);
        if (!element) {
          requestAnimationFrame(frame);
          return;
        }
        const box = element.getBoundingClientRect();
        bench.seen[key] = { at: performance.now(), name: accessibleName(element), x: box.left + box.width / 2, y: box.top + box.height / 2 };
        resolve(element);
      };
      requestAnimationFrame(frame);
    }));
  }

  /** Dashboard → first player (until its play control is usable) → browser back, `count` times, driven in-page. */
  async function roundTrips(count) {
    for (let trip = 0; trip < count; trip++) {
      const tile = await watch('trip', TILE);
      tile.click();
      await watch('trip', CONTROL);
      history.back();
    }
    await watch('trip', TILE);
  }

  const TILE = { buttons: ['Playlist 1'], hit: true };
  const CONTROL = { buttons: ['Play', 'Pause'] };
  bench.roundTrips = roundTrips;
  // The first frame that shows the tile goes straight to the harness (a binding it may have added), which taps it.
  void watch('tile', TILE).then(() => window.__benchPainted?.(JSON.stringify(bench.seen.tile)));
  void watch('control', CONTROL);
})();
