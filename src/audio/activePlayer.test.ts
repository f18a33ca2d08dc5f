/*
 * Drives the active-player controller through a real navigator, so pushes and pops reach it by way
 * of the route observer. The checks read two results: the orientations the fake control was last
 * given, and the route kept in the controller's state.
 */
import { describe, expect, it } from 'vitest';
import { FakeBackHistory } from '../platform/history';
import { ALL_ORIENTATIONS, FakeOrientationControl, PORTRAIT_ORIENTATIONS } from '../platform/orientation';
import { AppNavigator } from '../shell/navigator';
import { ActivePlayerController, ActivePlayerRouteObserver } from './activePlayer';

function navigatorWithPlayer() {
  const orientation = new FakeOrientationControl();
  const activePlayer = new ActivePlayerController(orientation);
  // Every route gets a builder that returns null, since the checks depend on the route names
  // alone.
  const routes = new Map(['/', '/audioplayer_1', '/podcast_2', '/about'].map((name) => [name, () => null]));
  const navigator = new AppNavigator(routes, '/', [new ActivePlayerRouteObserver(activePlayer)], new FakeBackHistory());
  return { orientation, activePlayer, navigator };
}

describe('ActivePlayerController', () => {
  it.each([
    { route: '/audioplayer_1', allowed: PORTRAIT_ORIENTATIONS },
    { route: '/podcast_2', allowed: PORTRAIT_ORIENTATIONS },
    { route: '/about', allowed: ALL_ORIENTATIONS },
  ])('allows the orientations of $route when it is pushed', ({ route, allowed }) => {
    const { orientation, navigator } = navigatorWithPlayer();
    navigator.pushNamed(route);
    expect(orientation.allowed).toEqual(allowed);
  });

  it('turns "stopped" into the empty route at the next push or pop, and keeps any other route', () => {
    const { orientation, activePlayer, navigator } = navigatorWithPlayer();
    activePlayer.setRoute('/audioplayer_1');
    navigator.pushNamed('/audioplayer_1');
    expect(activePlayer.state.route).toBe('/audioplayer_1');
    activePlayer.setRoute();
    expect(activePlayer.state.route).toBe('/audioplayer_1');

    // The word stays in the state until a route is shown. The pop then shows '/', which holds none
    // of the player words, so all orientations come back and the route becomes ''.
    activePlayer.setRoute('stopped');
    navigator.pop();
    expect(activePlayer.state.route).toBe('');
    expect(orientation.allowed).toEqual(ALL_ORIENTATIONS);
  });
});
