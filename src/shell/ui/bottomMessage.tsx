import { Suspense, createContext, use, useSyncExternalStore } from 'react';
import { LoadBoundary, lazyView } from '../../platform/lazyView';
import { preloadable } from '../../platform/preloadable';
import type { BottomMessenger } from './bottomMessenger';

export const BottomMessengerContext = createContext<BottomMessenger | null>(null);

/** The bottom messages of the screen a view is on. */
export function useBottomMessenger(): BottomMessenger {
  const messenger = use(BottomMessengerContext);
  if (!messenger) throw new Error('useBottomMessenger outside a player screen');
  return messenger;
}

/** The message bar's code loads with the first message; a message it cannot show goes, and the next loads it again. */
const BottomMessageBar = lazyView(
  preloadable(() => import('./BottomMessageBar')),
  (m) => m.BottomMessageBar,
);

/**
 * The messages at the bottom of the screen, mounted (and their code loaded) while one is on show;
 * a screen that draws with MUI anyway takes `BottomMessageBar` itself.
 */
export function BottomMessageView({ messenger }: { messenger: BottomMessenger }) {
  const { current } = useSyncExternalStore(messenger.subscribe, messenger.getSnapshot, messenger.getSnapshot);
  return (
    current && (
      <LoadBoundary fallback={() => null} onError={messenger.gone} resetKey={current.id}>
        <Suspense fallback={null}>
          <BottomMessageBar messenger={messenger} />
        </Suspense>
      </LoadBoundary>
    )
  );
}
