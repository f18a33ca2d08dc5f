// Test page: the app's routes with the purchase screen open over them, for a test record sold as a product.
import { StrictMode, Suspense, lazy } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/shell/fonts.css';
import { aboutRecord, buildAppRecord } from '../../src/config';
import { DigitalGoodsPurchaseService } from '../../src/platform/inAppPurchase.browser';
import { createBrowserPlatform } from '../../src/platform/platform';
import { AppScopeProvider, type AppScope } from '../../src/shell/appContext';
import { AppNavigator } from '../../src/shell/navigator';
import { RouteStack } from '../../src/shell/RouteStack';
import { buildRouteTable } from '../../src/shell/root/routeTable';
import { shellFeatures } from '../../src/shell/root/shellFeatures';
import { serviceRegistry } from '../../src/shell/serviceRegistry';

/**
 * lazy needs a module with a default export, so the named PurchaseDialog is put in that place.
 */
const PurchaseDialog = lazy(() => import('../../src/monetisation/purchase/PurchaseScreen').then((m) => ({ default: m.PurchaseDialog })));

/**
 * The same record feeds the route table, the initial route and the scope, which keeps the three in
 * step.
 */
const appRecord = buildAppRecord();
const platform = createBrowserPlatform();
const scope: AppScope = {
  appRecord,
  navigator: new AppNavigator(buildRouteTable(appRecord), appRecord.initialRoute, [], platform.history),
  platform,
  registry: serviceRegistry(),
  features: shellFeatures,
};
/**
 * A copy of the about record with a product id, so the dialog has something to sell.
 */
const target = aboutRecord().copyWith({ storeProductId: 'sorvalin.about.unlock' });
/**
 * Created once outside the tree, because StrictMode may render components twice in development.
 */
const store = new DigitalGoodsPurchaseService();

const root = document.getElementById('root');
if (root) {
  // Both parts share one scope. The dialog has a Suspense of its own, so the routes stay visible
  // while its code loads.
  createRoot(root).render(
    <StrictMode>
      <AppScopeProvider scope={scope}>
        <RouteStack navigator={scope.navigator} onError={(error) => console.error(error)} />
        <Suspense fallback={null}>
          <PurchaseDialog target={target} store={store} />
        </Suspense>
      </AppScopeProvider>
    </StrictMode>,
  );
}
