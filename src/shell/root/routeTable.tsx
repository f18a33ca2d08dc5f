import { Suspense, type ReactNode } from 'react';
import type { AppRecord, AudioPlayerScreenRecord, ScreenEntry, ScreenRecord } from '../records';
import type { MediaLoader } from '../../platform/mediaPlatform';
import { walkCheckedSync } from '../checkedWalk';
import type { RouteBuilder } from '../navigator';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { preloadable, type Preloadable } from '../../platform/preloadable';
import { lazyView } from '../../platform/lazyView';
import { ScreenScaffold } from '../scaffold/ScreenScaffold';
import { CodeFailureBoundary } from '../ui/CodeFailure';
import { useAppScope } from '../appContext';
import { ProductPage } from '../../storefront/productPage';

const playerScreenCode = preloadable(() => import('../../audio/screen/AudioPlayerScreen'));
const LazyAudioPlayerScreen = lazyView(playerScreenCode, (m) => m.AudioPlayerScreen);

/** Fetches the player screen's code and its media services, side by side, ahead of the first tile tap. */
export function preloadPlayerScreen(media: MediaLoader): Promise<unknown> {
  return Promise.all([playerScreenCode.load(), media.load()]);
}
const aboutScreenCode = preloadable(() => import('../about/AboutScreen'));
const AboutScreen = lazyView(aboutScreenCode, (m) => m.AboutScreen);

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
      const record = recordOf(entry, 'audioPlayer');
      return (
        <PlayerScreenRoute record={record} />
      );
    }
    case 'about': {
      const record = recordOf(entry, 'about');
      return (
        <LoadedScreen code={aboutScreenCode} record={record}>
          <AboutScreen record={record} />
        </LoadedScreen>
      );
    }
    case 'product':
      return <ProductPage record={recordOf(entry, 'product')} />;
  }
}

/** The player screen: its code and the media services it runs on, either of which may fail to load. */
function PlayerScreenRoute({ record }: { record: AudioPlayerScreenRecord }) {
  const { media } = useAppScope().platform;
  return (
    <LoadedScreen code={playerScreenCode} record={record} beforeRetry={() => media.retry()}>
      <LazyAudioPlayerScreen record={record} />
    </LoadedScreen>
  );
}

/** A screen whose code loads with its first push; until it can, the error panel under the screen's app bar. */
function LoadedScreen({ code, record, beforeRetry, children }: { code: Preloadable<unknown>; record: ScreenRecord; beforeRetry?: () => void; children: ReactNode }) {
  return (
    <CodeFailureBoundary code={code} frame={(panel) => <ScreenScaffold record={record}>{panel}</ScreenScaffold>} beforeRetry={beforeRetry}>
      <Suspense fallback={null}>{children}</Suspense>
    </CodeFailureBoundary>
  );
}

type RecordOfKind<K extends ScreenEntry['kind']> = Extract<ScreenEntry, { kind: K }>['record'];

function recordOf<K extends ScreenEntry['kind']>(entry: ScreenEntry, kind: K): RecordOfKind<K> {
  if (entry.kind !== kind) throw new Error(`Route ${entry.record.route} holds a ${entry.kind} record, not ${kind}`);
  return entry.record as RecordOfKind<K>;
}
