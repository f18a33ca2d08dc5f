import { createContext, useContext, type ReactNode } from 'react';
import type { AppRecord } from './records';
import type { AppNavigator } from './navigator';
import type { Platform } from '../platform/platform';
import type { ServiceRegistry } from './serviceRegistry';
import type { ActivePlayerController } from '../audio/activePlayer';

/** The app-wide objects every view below the root looks up. */
export interface AppScope {
  readonly appRecord: AppRecord;
  readonly navigator: AppNavigator;
  readonly platform: Platform;
  readonly registry: ServiceRegistry;
  readonly activePlayer: ActivePlayerController;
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
