// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';
import { BrowserBackHistory } from './history';

// A page of its own: this file's page has no other history.
it('after a reload, brings back the routes the app asked for once, and Back leaves over the dead entries', async () => {
  window.history.replaceState({ before: 'the app' }, '');
  // One minute before this page's own time origin, so the entries below carry the mark of an
  // earlier load.
  const earlier = performance.timeOrigin - 60_000;
  for (const depth of [0, 1, 2]) window.history.pushState({ sorvalinLoad: earlier, sorvalinDepth: depth }, '');
  // Only the top entry holds routes; the 7 among them is not a string and must be missing from
  // what is restored.
  window.history.replaceState({ sorvalinLoad: earlier, sorvalinDepth: 2, sorvalinRoutes: ['/a', 7, '/b'] }, '');
  let reloads = 0;

  const history = new BrowserBackHistory(() => reloads++);
  let backs = 0;
  history.onBack(() => backs++);
  expect(history.takeRestoredRoutes()).toEqual(['/a', '/b']);
  expect(history.takeRestoredRoutes()).toEqual([]);

  history.reload(['/c']);
  expect(reloads).toBe(1);
  expect(window.history.state).toMatchObject({ sorvalinDepth: 0, sorvalinRoutes: ['/c'] });

  window.history.back();
  // Going back finishes asynchronously, hence the wait. A single step has to end on the entry from
  // before the app, without calling the `onBack` listener.
  await vi.waitFor(() => expect(window.history.state).toEqual({ before: 'the app' }));
  expect(backs).toBe(0);
});
