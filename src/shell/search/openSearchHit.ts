import type { PageRoute } from '../navigator';
import type { RouteNavigator, ServiceRegistry } from '../serviceRegistry';
import type { SearchHit } from './searchIndex';
import { ProductScreenRecord, productPageRecord } from '../records/productScreenRecord';
import type { ShellFeatures } from '../appContext';

export interface SearchHitContext {
  readonly registry: ServiceRegistry;
  readonly navigator: RouteNavigator & { push(page: PageRoute): void };
  readonly features: Pick<ShellFeatures, 'productPage'>;
}

/**
 * A product hit opens its product on a page of its own, at once: no route name,
 * no registry, no interstitial. Every other hit opens its screen through the
 * service registry; the navigation runs on its own.
 */
export function openSearchHit(context: SearchHitContext, hit: SearchHit): void {
  const target = hit.target;
  if (target instanceof ProductScreenRecord) {
    context.navigator.push(context.features.productPage(productPageRecord(target)));
    return;
  }
  void context.registry.navigateToRoute(context, target, context.navigator);
}
