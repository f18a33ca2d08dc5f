/*
 * Checks that AppNavigator keeps its route stack, the open overlays and the browser history in
 * step. Each case builds a navigator over a FakeBackHistory, acts through the navigator or through
 * pressBack, and then compares route names, overlay callbacks and history depth. The depth matters
 * most: an entry too many or too few would make a later system back do the wrong thing.
 */
import { describe, expect, it } from 'vitest';
import { FakeBackHistory } from '../platform/history';
import { AppNavigator, type NavigatorObserver } from './navigator';

function navigator() {
  const history = new FakeBackHistory();
  const events: string[] = [];
  // Two tagged observers write to one shared list, so the order between them can be checked as
  // well as the events.
  const observer = (tag: string): NavigatorObserver => ({
    didPush: (route, previous) => events.push(`${tag} push ${route.name ?? '?'} over ${previous?.name ?? '-'}`),
    didPop: (route, previous) => events.push(`${tag} pop ${route.name ?? '?'} to ${previous?.name ?? '-'}`),
  });
  const routes = new Map([['/home', () => 'home'], ['/a', () => 'a'], ['/b', () => 'b']]);
  const nav = new AppNavigator(routes, '/home', [observer('first'), observer('second')], history);
  const names = () => nav.getSnapshot().map((r) => r.name);
  return { nav, history, events, names };
}

describe('AppNavigator', () => {
  it('starts at the initial route, pushes by name and as a page, and pops back', () => {
    const { nav, history, names } = navigator();
    expect(names()).toEqual(['/home']);
    expect(nav.canPop()).toBe(false);
    nav.pushNamed('/a');
    nav.pushNamed('/a');
    // A page object brings its own builder, so its name need not be in the route table.
    nav.push({ name: '/product', build: () => 'product' });
    expect(names()).toEqual(['/home', '/a', '/a', '/product']);
    expect(history.depth).toBe(3);
    const [, first, second] = nav.getSnapshot();
    // The same name pushed twice gives two routes with their own ids.
    expect(first.id).not.toBe(second.id);
    nav.pop();
    expect(names()).toEqual(['/home', '/a', '/a']);
    expect(history.depth).toBe(2);
  });

  it('tells every observer of every push and pop, in their order', () => {
    const { nav, events } = navigator();
    nav.pushNamed('/a');
    nav.pop();
    expect(events).toEqual([
      'first push /a over /home',
      'second push /a over /home',
      'first pop /a to /home',
      'second pop /a to /home',
    ]);
  });

  it('closes the newest overlay before popping a route, by back action or the system back', () => {
    const { nav, history, names } = navigator();
    nav.pushNamed('/a');
    const closed: string[] = [];
    nav.addLocalEntry(() => closed.push('drawer'));
    nav.addLocalEntry(() => closed.push('search'));
    // One pushed route and two overlays make three entries; the initial route takes none.
    expect(history.depth).toBe(3);
    nav.pop();
    expect(closed).toEqual(['search']);
    history.pressBack();
    expect(closed).toEqual(['search', 'drawer']);
    expect(names()).toEqual(['/home', '/a']);
    history.pressBack();
    expect(names()).toEqual(['/home']);
    expect(history.depth).toBe(0);
  });

  it('lets the app close an overlay itself without a back event', () => {
    const { nav, history, names } = navigator();
    const close = nav.addLocalEntry(() => undefined);
    expect(nav.canPop()).toBe(true);
    close();
    // The second call must do nothing, or it would discard a history entry that belongs to
    // something else.
    close();
    expect(history.depth).toBe(0);
    expect(nav.canPop()).toBe(false);
    expect(names()).toEqual(['/home']);
  });

  it('keeps the history to the open overlays when one closes under a newer entry', () => {
    const { nav, history, names } = navigator();
    const closed: string[] = [];
    const closeMenu = nav.addLocalEntry(() => closed.push('menu'));
    nav.addLocalEntry(() => closed.push('dialog'));
    closeMenu();
    // The menu's entry lies under the dialog's: it stays until the dialog has gone.
    expect(history.depth).toBe(2);
    // The back press uses up the dialog's entry; the navigator then finds the menu marked closed
    // on top and discards its entry too, so the depth goes from 2 to 0. The menu's callback stays
    // silent because the app closed it itself.
    history.pressBack();
    expect(closed).toEqual(['dialog']);
    expect(history.depth).toBe(0);
    expect(nav.canPop()).toBe(false);

    const closeSearch = nav.addLocalEntry(() => closed.push('search'));
    nav.pushNamed('/a');
    // The search overlay belongs to /home, now covered by /a, so its entry waits until /a is
    // popped.
    closeSearch();
    expect(history.depth).toBe(2);
    history.pressBack();
    expect(names()).toEqual(['/home']);
    expect(history.depth).toBe(0);
    expect(closed).toEqual(['dialog']);
  });

  it('tells whether a route is the one on show', () => {
    const { nav } = navigator();
    const [home] = nav.getSnapshot();
    expect(nav.isTop(home)).toBe(true);
    nav.pushNamed('/a');
    expect(nav.isTop(home)).toBe(false);
  });

  it('reloads the app with its named routes, up to the first page object, and brings them back once', () => {
    const { nav, history, names } = navigator();
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    nav.push({ build: () => 'product' });
    nav.pushNamed('/a');
    // The names stop at the unnamed page, so the second /a above it is left out, and the initial
    // route is not listed either.
    nav.reloadApp();
    expect(history.reloads).toEqual([['/a', '/b']]);

    const reloaded = navigator();
    // '/gone' has no builder in the table and is skipped without stopping the routes after it.
    reloaded.history.restored = ['/a', '/gone', '/b'];
    reloaded.nav.restoreReloadedRoutes();
    reloaded.nav.restoreReloadedRoutes();
    expect(reloaded.names()).toEqual(['/home', '/a', '/b']);
    expect(reloaded.history.depth).toBe(2);
    // Asking for a reload leaves the first navigator's own stack as it was.
    expect(names()).toEqual(['/home', '/a', '/b', undefined, '/a']);
  });

  it('refuses a route name that is not in the table', () => {
    const { nav } = navigator();
    expect(() => nav.pushNamed('/missing')).toThrow('No route named /missing');
  });
});
