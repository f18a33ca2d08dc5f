import type { DevLog } from '../../platform/devLog';
import type { PlayerPlatform } from '../../platform/platform';
import type { PermissionService, PermissionStatus } from '../../platform/permissions';
import { PlatformException, WRITE_SETTINGS_REFUSAL } from '../../platform/ringtoneChannel';
import type { AppTheme } from '../../shell/theme';
import type { PlayerState } from '../playerState';
import type { AudioType } from '../tracks';
import { RINGTONE_KINDS, RingtoneChannel, type _RingtoneKind } from './ringtoneChannel';
import { RingtoneFilePreparer } from './ringtoneFilePreparer';
import { errorMessageStyle, type BottomMessageStyle } from '../../shell/ui/messageStyle';

/** The part of the player state the flow reads. */
export type SetAsPlayerState = Pick<PlayerState, 'tracks' | 'currentIndex'>;

/** The theme parts the set-as controls and the error message are drawn with. */
export type SetAsTheme = Pick<AppTheme, 'colourScheme' | 'textTheme' | 'barStyle'>;

/** What the flow uses of the screen it was started on. */
export interface SetAsContext {
  /** The current state of the screen's player controller; throws when the screen has none. */
  playerState(): SetAsPlayerState;
  readonly theme: SetAsTheme;
  /** Shows a message at the bottom of the screen, swipeable downwards, after any message already on show. */
  showMessage(text: string, durationMs: number, style?: BottomMessageStyle): void;
  readonly channel: RingtoneChannel;
  readonly permissions: PermissionService;
  readonly log: DevLog;
}

export const SET_AS_MESSAGE_MS = 4000;
export const SET_AS_ERROR_TEXT = 'Error. Something went wrong';
const ASSET_PREFIX_LENGTH = 'asset:///'.length;
const OLD_STORAGE_SDK = 28;

export function audioTypeOf(id: string): AudioType {
  return id.startsWith('http://') || id.startsWith('https://') ? 'network' : 'asset';
}

/** Asks for the storage permission; denied when the answer names none. */
export async function requestStoragePermissionIfOld(permissions: PermissionService): Promise<PermissionStatus> {
  const statuses = await permissions.requestPermissionList(['storage']);
  return statuses.get('storage') ?? 'denied';
}

export function showSetAsError(context: SetAsContext, theme: SetAsTheme): void {
  context.showMessage(SET_AS_ERROR_TEXT, SET_AS_MESSAGE_MS, errorMessageStyle(theme));
}

type SetOperation = (channel: RingtoneChannel, source: string) => Promise<boolean>;

const SET_OPERATIONS: Readonly<Record<AudioType, Readonly<Record<_RingtoneKind, SetOperation>>>> = {
  asset: {
    ringtone: (channel, path) => channel.setRingtoneFromAsset(path),
    notification: (channel, path) => channel.setNotificationFromAsset(path),
    alarm: (channel, path) => channel.setAlarmFromAsset(path),
  },
  network: {
    ringtone: (channel, url) => channel.setRingtoneFromNetwork(url),
    notification: (channel, url) => channel.setNotificationFromNetwork(url),
    alarm: (channel, url) => channel.setAlarmFromNetwork(url),
  },
};

/**
 * Sets the screen's current track as the phone's sound of the kind and tells
 * the person how it went. Its own failures end in the error message; a refused
 * right to change the system settings ends quietly.
 */
export async function runSetAsFlow(context: SetAsContext, kind: _RingtoneKind): Promise<void> {
  const theme = context.theme;
  try {
    const { tracks, currentIndex } = context.playerState();
    const track = tracks[currentIndex] as SetAsPlayerState['tracks'][number] | undefined;
    if (!track) throw new RangeError(`Track index ${currentIndex} is outside 0..${tracks.length - 1}`);
    const type = audioTypeOf(track.id);

    const sdk = await context.channel.getPlatformSdk();
    if (sdk <= OLD_STORAGE_SDK) await requestStoragePermissionIfOld(context.permissions);

    const source = type === 'asset' ? track.id.slice(ASSET_PREFIX_LENGTH) : track.id;
    const answer = await SET_OPERATIONS[type][kind](context.channel, source);
    if (answer) {
      context.showMessage(`${RINGTONE_KINDS[kind].text} set`, SET_AS_MESSAGE_MS);
    } else {
      showSetAsError(context, theme);
      context.log.print(`Ringtone not set. setRingtone() result: ${String(answer)}`);
    }
  } catch (error) {
    if (error instanceof PlatformException) {
      if (error.platformMessage?.endsWith(WRITE_SETTINGS_REFUSAL)) return;
      showSetAsError(context, theme);
      context.log.print(`Ringtone set exception: ${error.platformMessage ?? 'null'}`);
    } else {
      showSetAsError(context, theme);
      context.log.print(`Ringtone set exception: ${String(error)}`);
    }
  }
}

/** Starts the flow without waiting for it; a failure of its own handling reaches the app's uncaught-error handling. */
export function startSetAs(context: SetAsContext, kind: _RingtoneKind): Promise<void> {
  void runSetAsFlow(context, kind);
  return Promise.resolve();
}

/** What the player screen gives the set-as actions of its own. */
export type SetAsScreen = Pick<SetAsContext, 'playerState' | 'theme' | 'showMessage'>;

/** The platform services the flow runs on. */
export type SetAsPlatform = Pick<PlayerPlatform, 'ringtoneChannel' | 'permissions' | 'paths' | 'files' | 'http' | 'assets' | 'devLog'>;

/** The context the set-as actions of a player screen run the flow in. */
export function createSetAsContext(platform: SetAsPlatform, screen: SetAsScreen): SetAsContext {
  const { ringtoneChannel, paths, files, http, assets } = platform;
  const preparer = new RingtoneFilePreparer({ channel: ringtoneChannel, paths, files, http, assets });
  return {
    playerState: () => screen.playerState(),
    theme: screen.theme,
    showMessage: (text, durationMs, style) => screen.showMessage(text, durationMs, style),
    channel: new RingtoneChannel(ringtoneChannel, preparer),
    permissions: platform.permissions,
    log: platform.devLog,
  };
}
