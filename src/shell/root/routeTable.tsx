import { lazy, Suspense, type ReactNode } from 'react';
import type { AppRecord, ScreenEntry } from '../records';
import type { MediaLoader } from '../../platform/mediaPlatform';
import { walkCheckedSync } from '../checkedWalk';
import type { RouteBuilder } from '../navigator';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { preloadable } from '../../platform/preloadable';

const playerScreenCode = preloadable(() => import('../../audio/screen/AudioPlayerScreen'));
const LazyAudioPlayerScreen = lazy(() => playerScreenCode.load().then((m) => ({ default: m.AudioPlayerScreen })));

/** Fetches the player screen's code and its media services, side by side, ahead of the first tile tap. */
export function preloadPlayerScreen(media: MediaLoader): Promise<unknown> {
  return Promise.all([playerScreenCode.load(), media.load()]);
}
const ProductPage = lazy(() => import('../../storefront/productPage').then((m) => ({ default: m.ProductPage })));
const AboutScreen = lazy(() => import('../about/AboutScreen').then((m) => ({ default: m.AboutScreen })));

/** Maps the route of every screen to a builder; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(appRecord: AppRecord): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  walkCheckedSync(appRecord.screens, (entry) => {
    table.set(entry.record.route, () => buildRoute(appRecord, entry));
  });
  return table;
}

/** Builds the view of the first entry whose route matches the owner's route. */
function buildRoute(appRecord: AppRecord, owner: ScreenEntry): ReactNode {
  const entry = appRecord.screens.find((e) => e.record.route === owner.record.route) ?? owner;
  switch (owner.kind) {
    case 'dashboard':
      return <DashboardScreen record={recordOf(entry, 'dashboard')} />;
    case 'audioPlayer': {
      // Once its code is there the screen draws at once, with no suspended first frame.
      const Screen = playerScreenCode.loaded?.AudioPlayerScreen;
      if (Screen) return <Screen record={recordOf(entry, 'audioPlayer')} />;
      return (
        <Suspense fallback={null}>
          <LazyAudioPlayerScreen record={recordOf(entry, 'audioPlayer')} />
        </Suspense>
      );
    }
    case 'about':
      return (
        <Suspense fallback={null}>
          <AboutScreen record={recordOf(entry, 'about')} />
        </Suspense>
      );
    case 'product':
      return (
        <Suspense fallback={null}>
          <ProductPage record={recordOf(entry, 'product')} />
        </Suspense>
      );
  }
}

type RecordOfKind<K extends ScreenEntry['kind']> = Extract<ScreenEntry, { kind: K }>['record'];

function recordOf<K extends ScreenEntry['kind']>(entry: ScreenEntry, kind: K): RecordOfKind<K> {
  if (entry.kind !== kind) throw new Error(`Route ${entry.record.route} holds a ${entry.kind} record, not ${kind}`);
  return entry.record as RecordOfKind<K>;
}
