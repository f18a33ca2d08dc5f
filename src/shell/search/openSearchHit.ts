import type { RouteNavigator, ServiceRegistry } from '../serviceRegistry';
import type { SearchHit } from './searchIndex';

export interface SearchHitContext {
  readonly registry: ServiceRegistry;
  readonly navigator: RouteNavigator;
}

/** A hit opens its screen through the service registry; the navigation runs on its own. */
export function openSearchHit(context: SearchHitContext, hit: SearchHit): void {
  void context.registry.navigateToRoute(context, hit.target, context.navigator);
}
