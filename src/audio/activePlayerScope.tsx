import { createContext, useContext, type ReactNode } from 'react';
import type { ActivePlayerController } from './activePlayer';

const ActivePlayerContext = createContext<ActivePlayerController | null>(null);

/** Gives the player screens below it the app-wide record of which screen owns playback. */
export function ActivePlayerProvider({ controller, children }: { controller: ActivePlayerController; children: ReactNode }) {
  return <ActivePlayerContext.Provider value={controller}>{children}</ActivePlayerContext.Provider>;
}

export function useActivePlayer(): ActivePlayerController {
  const controller = useContext(ActivePlayerContext);
  if (!controller) throw new Error('useActivePlayer outside an ActivePlayerProvider');
  return controller;
}
