import { use, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { PlayerPlatform } from '../../platform/platform';
import type { MediaPlatform } from '../../platform/mediaPlatform';
import type { AppBarAction } from '../../shell/appBarAction';
import { useAppScope } from '../../shell/appContext';
import { AudioPlayerScreenRecord } from '../../shell/records';
import { ScreenScaffold } from '../../shell/scaffold/ScreenScaffold';
import type { ActivePlayerController } from '../activePlayer';
import { useActivePlayer } from '../activePlayerScope';
import { PlayerArtworkLoader } from '../artwork/playerArtworkLoader';
import { WorkerPictureExtractor } from '../artwork/pictureExtractor';
import { PlayerController } from '../playerController';
import { initialPlayerState } from '../playerState';
import type { Playlist } from '../tracks';
import { createPlayerServices } from '../playerServices';
import { buildSetAsMenu } from '../setAs/setAsActions';
import { createSetAsContext } from '../setAs/setAsFlow';
import { errorMessageStyle } from '../../shell/ui/messageStyle';
import { BottomMessageView, BottomMessengerContext } from '../../shell/ui/bottomMessage';
import { BottomMessenger } from '../../shell/ui/bottomMessenger';
import { PanelAnimation } from './panelAnimation';
import { PlayerBody } from './PlayerBody';
import { playerBodyBuildWhen, playerReaction } from './playerReactions';
import { PlayerControllerContext, useBuiltState, usePlayerController } from './playerStateView';

const PLAYER_ERROR_MESSAGE_MS = 4000;

/** The record the frame draws: the given app-bar actions, the fields the frame reads, defaults for the rest. */
export function copyScreenRecordWithActions(record: AudioPlayerScreenRecord, actions: readonly AppBarAction[]): AudioPlayerScreenRecord {
  return new AudioPlayerScreenRecord({
    route: record.route,
    icon: record.icon,
    title: record.title,
    searchType: record.searchType,
    extraText1: record.extraText1,
    searchSubtitle: record.searchSubtitle,
    searchWords: record.searchWords,
    navigationKind: record.navigationKind,
    appBarActions: actions,
    theme: record.theme,
    backgroundImage: record.backgroundImage,
    showBanner: record.showBanner,
    bannerProviders: record.bannerProviders,
    interstitialProviders: record.interstitialProviders,
    nativeAdSettings: record.nativeAdSettings,
    storeProductId: record.storeProductId,
    playlist: record.playlist,
  });
}

/** Failures of steps nobody waits for go where every uncaught error goes (crash reporting). */
function reportUncaught(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

interface OpenedController {
  readonly controller: PlayerController;
  readonly playlist: Playlist;
}

/** The screen's controller for the record's playlist, with the playlist loading. */
function openController(record: AudioPlayerScreenRecord, activePlayer: ActivePlayerController, platform: PlayerPlatform): OpenedController {
  const { audioService, audioEngines, lifecycle, clock, assets, files, paths, devLog } = platform;
  const artwork = new PlayerArtworkLoader({ assets, files, paths, clock, pictures: new WorkerPictureExtractor() });
  const services = createPlayerServices({ audioService, audioEngines, lifecycle, clock }, devLog, reportUncaught, artwork);
  const controller = PlayerController.create(record.route, activePlayer, services);
  void controller.loadTracks(record.playlist);
  return { controller, playlist: record.playlist };
}

/** An audio-player screen; it waits for the media services only while they are still loading. */
export function AudioPlayerScreen({ record }: { record: AudioPlayerScreenRecord }) {
  const { media: loader } = useAppScope().platform;
  // Decided once, so the screen is never swapped for another view of itself.
  const [media] = useState(() => loader.current());
  return media ? <PlayerScreen record={record} media={media} /> : <PlayerScreenAfterLoad record={record} />;
}

function PlayerScreenAfterLoad({ record }: { record: AudioPlayerScreenRecord }) {
  const media = use(useAppScope().platform.media.load());
  return <PlayerScreen record={record} media={media} />;
}

/**
 * An audio-player screen: its own controller for the record's playlist (closed
 * with the screen; playback goes on), the set-as actions once the playlist has
 * loaded, and player errors as a message at the bottom of the screen.
 */
function PlayerScreen({ record, media }: { record: AudioPlayerScreenRecord; media: MediaPlatform }) {
  const { platform: appPlatform, appRecord } = useAppScope();
  const activePlayer = useActivePlayer();
  const platform = useMemo<PlayerPlatform>(() => ({ ...appPlatform, ...media }), [appPlatform, media]);
  const theme = record.theme ?? appRecord.appTheme;
  const [messenger] = useState(() => new BottomMessenger());
  const [panel] = useState(() => new PanelAnimation());
  // Made with the first render, its playlist loading at once: an asset playlist draws in the first pass.
  const [opened, setOpened] = useState(() => openController(record, activePlayer, platform));
  const controller = opened.controller;
  const [tracksShown, setTracksShown] = useState(() => controller.state.tracksStatus === 'tracksLoaded');
  const latest = useRef(opened);
  latest.current = opened;

  useLayoutEffect(() => {
    // A controller closed by an earlier cleanup (a new playlist, or a development double mount) is made anew.
    let current = latest.current;
    if (current.controller.isClosed || current.playlist !== record.playlist) {
      current = openController(record, activePlayer, platform);
      setOpened(current);
    }
    const followed = current.controller;
    let previous = initialPlayerState;
    const react = () => {
      const next = followed.state;
      const reaction = playerReaction(previous, next);
      previous = next;
      if (!reaction) return;
      setTracksShown(reaction.tracksShown);
      if (reaction.errorMessage !== undefined) messenger.replaceMessage(reaction.errorMessage, PLAYER_ERROR_MESSAGE_MS, errorMessageStyle(theme));
    };
    // The states the controller went through before this point count as one change from its first state.
    react();
    const stopReactions = followed.subscribe(react);
    return () => {
      stopReactions();
      followed.close();
    };
    // One controller per playlist; the route and the app-wide objects come with it.
  }, [record.playlist]);

  const frameRecord = useMemo(() => {
    const setAs: AppBarAction[] = [];
    if (tracksShown) {
      const context = createSetAsContext(platform, { playerState: () => controller.state, theme, showMessage: messenger.showMessage });
      setAs.push(...buildSetAsMenu(context, record.offerSetAsAlarm, record.offerSetAsNotification));
    }
    return copyScreenRecordWithActions(record, [...setAs, ...record.appBarActions]);
  }, [record, tracksShown, controller, platform, theme, messenger]);

  return (
    <ScreenScaffold record={frameRecord}>
      <BottomMessengerContext value={messenger}>
        <PlayerControllerContext value={controller}>
          <PlayerContent panel={panel} record={record} />
        </PlayerControllerContext>
        <BottomMessageView messenger={messenger} />
      </BottomMessengerContext>
    </ScreenScaffold>
  );
}

function PlayerContent({ panel, record }: { panel: PanelAnimation; record: AudioPlayerScreenRecord }) {
  const state = useBuiltState(usePlayerController(), playerBodyBuildWhen);
  return <PlayerBody state={state} panel={panel} record={record} />;
}
