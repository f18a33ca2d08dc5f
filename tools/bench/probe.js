// Injected into every benchmarked page before its own scripts: records, on the page's own clock
// (performance.now(), 0 = navigation start), when things appear and when media starts playing, and tells the
// harness through its binding `__benchReport` (one message to the browser, no round trip), so the harness
// never has to run anything in the page while a figure is being measured.
(() => {
  const bench = {
    lcp: undefined,
    /** Each touch's start: when the finger landed, and on what. */
    taps: [],
    clicks: [],
    inputs: [],
    /** "playing" events of the page's audio elements. */
    playing: [],
    playCalls: [],
    seen: {},
    watch,
    find: (spec) => info(find(spec)),
    shownHeadings,
    roundTrips,
  };
  Object.defineProperty(window, '__bench', { value: bench });
  const report = (message) => window.__benchReport?.(JSON.stringify(message));

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  addEventListener('pointerdown', (event) => event.pointerType === 'touch' && bench.taps.push({ at: event.timeStamp, name: nameOf(event.target) }), true);
  addEventListener('click', (event) => bench.clicks.push({ at: event.timeStamp, name: nameOf(event.target) }), true);
  addEventListener('input', (event) => bench.inputs.push(event.timeStamp), true);

  // "playing" does not bubble: catch it on the document (capture) and, for elements never attached
  // to the document (new Audio()), on the element itself once play() has been called on it.
  const counted = new WeakSet();
  const onPlaying = (event) => {
    if (counted.has(event)) return;
    counted.add(event);
    bench.playing.push(event.timeStamp);
    report({ kind: 'playing', at: event.timeStamp });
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

  /**
   * Whether a person sees the element and can use it: enabled, visible, inside the viewport and, with
   * `hit`, the top element at its centre (a tap there reaches it).
   */
  function usable(element, { hit }) {
    if (element.disabled || element.closest('[aria-disabled="true"], [inert], [aria-hidden="true"]')) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    if (!hit) return true;
    const top = document.elementFromPoint(x, y);
    return top !== null && (top === element || element.contains(top));
  }

  /**
   * The first usable element by its buttons' names, or by `selector` and, when given, its text; `within`
   * limits the buttons to those inside an element it matches.
   */
  function find({ buttons, selector, text, within, hit = false }) {
    const candidates = selector
      ? [...document.querySelectorAll(selector)].filter((el) => text === undefined || el.textContent.trim() === text)
      : [...document.querySelectorAll(within ? `:is(${within}) :is(button, [role="button"])` : 'button, [role="button"]')].filter((el) =>
          buttons.includes(accessibleName(el)),
        );
    for (const element of candidates) if (usable(element, { hit })) return element;
    return undefined;
  }

  function info(element) {
    if (!element) return undefined;
    const box = element.getBoundingClientRect();
    return { at: performance.now(), name: accessibleName(element), x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }

  /** The texts of the headings a person sees: each the top element at its centre. */
  function shownHeadings() {
    return [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
      .filter((heading) => usable(heading, { hit: true }))
      .map((heading) => heading.textContent.replace(/\s+/g, ' ').trim());
  }

  /**
   * Records in `seen[key]` the first frame in which an element matching `spec` is usable (with `still`, the
   * second of two frames that show it in the same place), and reports it; the promise gives the element.
   * Checked once a frame, just before the browser lays the frame out anyway: until a candidate exists the
   * check is one query, with no layout of its own.
   */
  function watch(key, spec) {
    delete bench.seen[key];
    let last;
    return new Promise((resolve) => {
      const frame = () => {
        const element = find(spec);
        const found = info(element);
        const moved = spec.still && (last === undefined || last.element !== element || last.x !== found?.x || last.y !== found?.y);
        last = { element, ...found };
        if (!element || moved) {
          requestAnimationFrame(frame);
          return;
        }
        bench.seen[key] = found;
        report({ kind: 'seen', key, ...found });
        resolve(element);
      };
      requestAnimationFrame(frame);
    });
  }

  /** Dashboard → first player (until its player is drawn) → browser back, `count` times, driven in-page. */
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
  /** The player is drawn: its Play (or Pause) control is shown and a tap on it reaches it. */
  const CONTROL = { buttons: ['Play', 'Pause'], hit: true };
  // From the first frame on: the painted tile (which the harness may tap at once) and the drawn player.
  void watch('tile', TILE);
  void watch('control', CONTROL);
})();
