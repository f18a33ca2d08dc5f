/*
 * Builds everything a set-as test needs without a phone: a fake channel, in-memory files and the
 * other platform doubles, joined into one flow context. The context and a separately built file
 * preparer share the same doubles, so a test can run either one and inspect the same files and
 * channel calls. Messages the flow shows are collected in a list, and the player state is swapped
 * through a helper.
 */
import { FakeAssetBundle } from '../../platform/assets';
import { FakeDevLog } from '../../platform/devLog';
import { MemoryFileStore } from '../../platform/files';
import { FakeHttpClient } from '../../platform/http';
import { FakePathService } from '../../platform/paths';
import { FakePermissionService } from '../../platform/permissions';
import { FakeMethodChannel } from '../../platform/ringtoneChannel';
import { TEXT_ROLES, type IconStyle, type TextStyle, type TextTheme } from '../../shell/theme';
import { RingtoneFilePreparer } from './ringtoneFilePreparer';
import { createSetAsContext, type SetAsPlayerState, type SetAsTheme } from './setAsFlow';
import type { BottomMessageStyle } from '../../shell/ui/messageStyle';

/** Test support: the set-as flow over the platform doubles. */

const barIcons: IconStyle = { colour: 0xffffffff, size: 34, opacity: 1 };
const style: TextStyle = { fontFamily: 'Roboto', fontSize: 14, colour: 0xff000000, fontWeight: 400, italic: false };

/**
 * One text style stands in for every role, since the flow needs a complete theme but not distinct
 * styles.
 */
export const fakeTheme: SetAsTheme = {
  colourScheme: {
    brightness: 'dark', primary: 0xff111111, onPrimary: 0xffeeeeee, accent: 0xff222222, onAccent: 0xffdddddd,
    error: 0xffb00020, onError: 0xffffffff, background: 0xff000000, onBackground: 0xffffffff,
    surface: 0xff333333, onSurface: 0xffcccccc, extraColour1: 0, extraColour2: 0,
  },
  textTheme: Object.fromEntries(TEXT_ROLES.map((role) => [role, style])) as unknown as TextTheme,
  barStyle: {
    brightness: 'light', colour: 0xff000000, iconStyle: barIcons, actionsIconStyle: barIcons, titleStyle: style, textTheme: undefined,
  },
};

export interface ShownMessage {
  readonly text: string;
  readonly durationMs: number;
  readonly style: BottomMessageStyle | undefined;
}

/**
 * The default level 29 sends files to the temporary directory, /tmp here. A level below 29, such
 * as 28, needs external directories added to the path double first, or the preparer fails.
 */
export function setAsRig(sdk = 29) {
  // Every set call succeeds by default; a test registers another answer for a method to replace
  // it.
  const methodChannel = new FakeMethodChannel()
    .on('getPlatformSdk', () => sdk)
    .on('setRingtone', () => true)
    .on('setNotification', () => true)
    .on('setAlarm', () => true);
  const paths = new FakePathService('/tmp');
  const files = new MemoryFileStore();
  const http = new FakeHttpClient();
  const assets = new FakeAssetBundle();
  const permissions = new FakePermissionService();
  const log = new FakeDevLog();
  const preparer = new RingtoneFilePreparer({ channel: methodChannel, paths, files, http, assets });
  const messages: ShownMessage[] = [];
  // Replaced as a whole by the tracks helper. The context reads it through a function, so tracks
  // set after the context was built are still seen.
  let state: SetAsPlayerState = { tracks: [], currentIndex: 0 };
  const context = createSetAsContext(
    { ringtoneChannel: methodChannel, permissions, paths, files, http, assets, devLog: log },
    {
      playerState: () => state,
      theme: fakeTheme,
      showMessage: (text, durationMs, messageStyle) => messages.push({ text, durationMs, style: messageStyle }),
    },
  );
  return {
    methodChannel, paths, files, http, assets, permissions, log, preparer, messages, context,
    /** Puts tracks with these ids in the player state. */
    tracks(ids: readonly string[], currentIndex = 0) {
      // The ids a and b become tracks titled Track 0 and Track 1. The index is not checked against
      // the list.
      state = { tracks: ids.map((id, i) => ({ id, title: `Track ${i}` })), currentIndex };
    },
    /** The channel's set calls (getPlatformSdk left out). */
    setCalls: () => methodChannel.calls.filter((c) => c.method !== 'getPlatformSdk'),
  };
}
