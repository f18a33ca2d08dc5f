import { createContext, useContext, type ReactNode } from 'react';
import type { AppRecord, NativeAdSettings, ScreenRecord } from './records';
import type { ProductScreenRecord } from './records/productScreenRecord';
import type { AppNavigator, PageRoute } from './navigator';
import type { Platform } from '../platform/platform';
import type { ServiceRegistry } from './serviceRegistry';

/** The app-wide objects every view below the root looks up. */
export interface AppScope {
  readonly appRecord: AppRecord;
  readonly navigator: AppNavigator;
  readonly platform: Platform;
  readonly registry: ServiceRegistry;
  readonly features: ShellFeatures;
}

/**
 * What the shell's own parts ask of the features. The root view provides it,
 * so that nothing below the root imports a feature.
 */
export interface ShellFeatures {
  /** The banner view for the screen being built, or none. */
  bannerFor(record: ScreenRecord): ReactNode;
  /** The native ad view for a dashboard's settings, or none. */
  nativeAdFor(settings: NativeAdSettings | undefined): ReactNode;
  /** A hook that every screen frame runs at each draw: the rating prompt's check. */
  useFrameDrawn(scope: AppScope): void;
  /** The page of its own that shows a product: the record's, unless `productId` names another. */
  productPage(record: ProductScreenRecord, productId?: string): PageRoute;
}

const AppScopeContext = createContext<AppScope | null>(null);

export function AppScopeProvider({ scope, children }: { scope: AppScope; children: ReactNode }) {
  return <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>;
}

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('useAppScope outside the app scope');
  return scope;
}
