import { Store } from '../shell/store';
import type { AppRoute, NavigatorObserver } from '../shell/navigator';
import { ALL_ORIENTATIONS, PORTRAIT_ORIENTATIONS, type OrientationControl } from '../platform/orientation';

/** The route of the player screen that owns playback; "stopped" after the handler stopped. */
export interface ActivePlayerState {
  readonly route: string | undefined;
}

export const STOPPED_ROUTE = 'stopped';

const PLAYER_ROUTE_WORDS = ['audio', 'podcast', 'radio'];

/** App-wide: names the player screen that owns playback. */
export class ActivePlayerController extends Store<ActivePlayerState> {
  constructor(private readonly orientation: OrientationControl) {
    super({ route: undefined });
  }

  /** An absent route keeps the current one. */
  setRoute(route?: string): void {
    this.emit({ route: route ?? this.state.route });
  }

  /** A route became visible: player screens stay upright; a stopped player frees the ownership. */
  onRouteShown(name: string | undefined): void {
    if (name !== undefined) {
      const player = PLAYER_ROUTE_WORDS.some((word) => name.includes(word));
      this.orientation.setAllowed(player ? PORTRAIT_ORIENTATIONS : ALL_ORIENTATIONS);
    }
    if (this.state.route === STOPPED_ROUTE) this.setRoute('');
  }
}

/** Tells the active-player controller which route each push or pop shows. */
export class ActivePlayerRouteObserver implements NavigatorObserver {
  constructor(private readonly controller: ActivePlayerController) {}

  didPush(route: AppRoute): void {
    this.controller.onRouteShown(route.name);
  }

  didPop(_route: AppRoute, previous: AppRoute | undefined): void {
    this.controller.onRouteShown(previous?.name);
  }
}
