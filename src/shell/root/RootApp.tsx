import { Suspense, useEffect, useState } from 'react';
import type { AppRecord } from '../records';
import type { Platform } from '../../platform/platform';
import type { CrashReporter } from '../../platform/crashReporting';
import { AppNavigator } from '../navigator';
import { AppScopeProvider, type AppScope } from '../appContext';
import { serviceRegistry } from '../serviceRegistry';
import { ActivePlayerController, ActivePlayerRouteObserver } from '../../audio/activePlayer';
import { ActivePlayerProvider } from '../../audio/activePlayerScope';
import { shellFeatures } from './shellFeatures';
import { buildRouteTable, preloadPlayerScreen } from './routeTable';
import { RouteStack } from '../RouteStack';
import { preloadSearch } from '../scaffold/SearchSwitch';
import { setUpShopSettings } from '../shopSettings';
import { useRatingPromptSetup } from '../../monetisation/ratingPrompt';
import { AdOverlayHost } from '../../platform/adOverlay';
import { preloadable } from '../../platform/preloadable';
import { LoadBoundary, lazyView } from '../../platform/lazyView';

const PermissionDialogHost = lazyView(
  preloadable(() => import('../../platform/permissionsDialog')),
  (m) => m.PermissionDialogHost,
);

export interface RootAppProps {
  readonly appRecord: AppRecord;
  readonly platform: Platform;
  readonly crash: CrashReporter;
}

/** The root view: owns the navigator and its route table and provides the app-wide objects. */
export function RootApp({ appRecord, platform, crash }: RootAppProps) {
  const [activePlayer] = useState(() => new ActivePlayerController(platform.orientation));
  const [scope] = useState<AppScope>(() => {
    const navigator = new AppNavigator(
      buildRouteTable(appRecord),
      appRecord.initialRoute,
      [new ActivePlayerRouteObserver(activePlayer), crash.navigationObserver],
      platform.history,
    );
    setUpShopSettings(appRecord.storefront);
    return { appRecord, navigator, platform, registry: serviceRegistry(), features: shellFeatures };
  });
  useRatingPromptSetup(appRecord, platform);
  // A reload of the app comes back to the screens it was on.
  useEffect(() => scope.navigator.restoreReloadedRoutes(), [scope]);
  // The code of the player screen, its media services and search load while the user looks at the dashboard.
  useEffect(() => {
    platform.whenIdle(() => {
      void preloadPlayerScreen(platform.media);
      void preloadSearch();
    });
  }, [platform]);
  return (
    <AppScopeProvider scope={scope}>
      <ActivePlayerProvider controller={activePlayer}>
        <RouteStack navigator={scope.navigator} onError={(error) => void crash.captureException(error)} />
      </ActivePlayerProvider>
      <MediaDialogs platform={platform} navigator={scope.navigator} />
      <AdOverlayHost navigator={scope.navigator} />
    </AppScopeProvider>
  );
}

/**
 * The permission questions of the media services, drawn once those services are there.
 * Never part of the first render, so a prerendered page hydrates as it was drawn.
 */
function MediaDialogs({ platform, navigator }: { platform: Platform; navigator: AppNavigator }) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    void platform.media.loaded.then(() => setLoaded(true));
  }, [platform]);
  // Should their code not load, the app goes on without them.
  return (
    loaded && (
      <LoadBoundary fallback={() => null}>
        <Suspense fallback={null}>
          <PermissionDialogHost backHost={navigator} />
        </Suspense>
      </LoadBoundary>
    )
  );
}
