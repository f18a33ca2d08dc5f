import type { ScreenRecord } from './records';
import { walkCheckedSync } from './checkedWalk';

/** A long-lived service that is offered every navigation and told just before each push. */
export interface NavigationAwareService {
  /** The app is about to show `target`. */
  onNavigation(target: ScreenRecord): void;
  /** True: the service has taken the navigation over and runs `continuation` itself when ready. */
  takeOverNavigation(target: ScreenRecord, continuation: () => void): boolean;
}

/** The part of the navigator a navigation needs. */
export interface RouteNavigator {
  pop(): void;
  pushNamed(name: string): void;
}

/**
 * The app-wide list of navigation-aware services, and the road by which the
 * drawer, the dashboard tiles and the search hits open a screen.
 * `context` is the asking view's context; no screen needs a permission yet, so
 * nothing reads it.
 */
export class ServiceRegistry {
  private readonly members: NavigationAwareService[] = [];

  get services(): readonly NavigationAwareService[] {
    return this.members;
  }

  append(service: NavigationAwareService): void {
    this.members.push(service);
  }

  /** Closes the open drawer (one pop), then navigates. */
  async navigateToScreen(context: unknown, record: ScreenRecord, navigator: RouteNavigator): Promise<void> {
    navigator.pop();
    await this.runNavigation(record, context, navigator);
  }

  async navigateToRoute(context: unknown, record: ScreenRecord, navigator: RouteNavigator): Promise<void> {
    await this.runNavigation(record, context, navigator);
  }

  /**
   * Starts the offers without waiting for them, so the caller's wait ends before
   * the push. A member's error rejects the un-awaited pass and so reaches the
   * app's handler of uncaught errors.
   */
  runNavigation(record: ScreenRecord, _context: unknown, navigator: RouteNavigator): Promise<void> {
    if (!record) return Promise.reject(new Error('A navigation needs a screen record'));
    void this.runInterceptors(record, () => navigator.pushNamed(record.route));
    return Promise.resolve();
  }

  /** Offers the navigation to every member, then (or when a member continues it) notifies them all and runs `onDone`. */
  async runInterceptors(record: ScreenRecord, onDone: () => void): Promise<void> {
    const notifyAndContinue = (): void => {
      walkCheckedSync(this.members, (service) => service.onNavigation(record));
      onDone();
    };
    await this.checkPermissions();
    let taken = false;
    walkCheckedSync(this.members, (service) => {
      if (service.takeOverNavigation(record, notifyAndContinue)) taken = true;
    });
    if (!taken) notifyAndContinue();
  }

  /** Whether a permission that the target needs was denied; screen records name none, so never. */
  checkPermissions(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

let registryInstance: ServiceRegistry | undefined;

/** The app-wide registry, created on first use. */
export function serviceRegistry(): ServiceRegistry {
  return (registryInstance ??= new ServiceRegistry());
}
