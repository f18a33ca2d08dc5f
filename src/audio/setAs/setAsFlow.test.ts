/*
 * Runs the set-as flow from a chosen track to the message shown at its end, on a rig of fakes that
 * holds the assets, HTTP answers, permissions, method channel, messages and log. Each case builds
 * its own rig, puts tracks and answers into it, awaits `runSetAsFlow` and then reads back what the
 * fakes recorded. Success, a false answer and a thrown failure are told apart by the pair of shown
 * messages and log lines, so most cases check both.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException, WRITE_SETTINGS_REFUSAL } from '../../platform/ringtoneChannel';
import { fakeTheme, setAsRig } from './fakeSetAs';
import { audioTypeOf, runSetAsFlow, SET_AS_ERROR_TEXT } from './setAsFlow';

const ASSET = 'downloaded_assets/audio1/file_1650756015218.mp3';
const URL = 'https://example.com/sounds/scream.mp3';
const sound = new Uint8Array([0x49, 0x44, 0x33, 4]);

/**
 * The default of 29 is one above the last SDK that asks for storage, so cases that don't pass an
 * SDK run without a permission request.
 */
function assetRig(sdk = 29) {
  const rig = setAsRig(sdk);
  rig.assets.files.set(ASSET, sound);
  rig.tracks(['asset:///' + ASSET]);
  return rig;
}

const errorMessage = {
  text: SET_AS_ERROR_TEXT,
  durationMs: 4000,
  style: { textStyle: { ...fakeTheme.textTheme.body2, colour: fakeTheme.colourScheme.onError }, background: fakeTheme.colourScheme.error },
};

describe('audioTypeOf', () => {
  it.each([
    ['https://example.com/a.mp3', 'network'],
    ['http://example.com/a.mp3', 'network'],
    ['asset:///downloaded_assets/a.mp3', 'asset'],
    ['HTTPS://example.com/a.mp3', 'asset'],
    ['ftp://example.com/a.mp3', 'asset'],
  ])('%s is %s', (id, type) => {
    expect(audioTypeOf(id)).toBe(type);
  });
});

describe('runSetAsFlow', () => {
  it.each([
    ['ringtone', 'setRingtone', 'Ringtone set'],
    ['notification', 'setNotification', 'Notification set'],
    ['alarm', 'setAlarm', 'Alarm set'],
  ] as const)('sets the asset track as %s through %s and says "%s" for 4 s', async (kind, method, text) => {
    const rig = assetRig();
    await runSetAsFlow(rig.context, kind);
    expect(rig.setCalls()).toEqual([{ method, argument: { path: '/tmp/file_1650756015218.mp3' } }]);
    expect(await rig.files.read('/tmp/file_1650756015218.mp3')).toEqual(sound);
    // A success message is sent without a style, while an error carries the one built from the
    // theme.
    expect(rig.messages).toEqual([{ text, durationMs: 4000, style: undefined }]);
    expect(rig.log.lines).toEqual([]);
  });

  // The limit is inclusive: 28 still asks for storage and writes to the external directory, 29
  // does neither and writes to `/tmp`.
  it.each([
    [28, [['storage']], '/sdcard/Alarms/file_1650756015218.mp3'],
    [29, [], '/tmp/file_1650756015218.mp3'],
  ])('at SDK %i asks for storage %j and writes %s', async (sdk, requests, path) => {
    const rig = assetRig(sdk);
    rig.paths.external.set('alarms', ['/sdcard/Alarms']);
    await runSetAsFlow(rig.context, 'alarm');
    expect(rig.permissions.requests).toEqual(requests);
    expect(await rig.files.exists(path)).toBe(true);
    expect(rig.messages.map((m) => m.text)).toEqual(['Alarm set']);
  });

  // The flow awaits the permission answer but doesn't act on it, so a denial alone stops nothing.
  // The run fails later, at the empty directory list, and `String(error)` puts "Error: " before
  // the logged message.
  it('goes on at SDK 28 when storage is denied, and fails when there is no external directory', async () => {
    const rig = assetRig(28);
    rig.paths.external.set('ringtones', []);
    await runSetAsFlow(rig.context, 'ringtone');
    expect(rig.permissions.requests).toEqual([['storage']]);
    expect(rig.messages).toEqual([errorMessage]);
    expect(rig.log.lines).toEqual(['Ringtone set exception: Error: No external storage directory for ringtones']);
  });

  it('takes the track at currentIndex and downloads a network track, keeping its query in the file name', async () => {
    const rig = setAsRig();
    rig.tracks(['asset:///' + ASSET, URL + '?v=2'], 1);
    // The content type carries a parameter on purpose: only the part before the semicolon,
    // `text/html`, is passed on as `mimeType`.
    rig.http.answer(URL + '?v=2', { headers: { 'content-type': 'text/html; charset=utf-8' }, body: sound });
    await runSetAsFlow(rig.context, 'notification');
    expect(rig.setCalls()).toEqual([{ method: 'setNotification', argument: { path: '/tmp/scream.mp3?v=2', mimeType: 'text/html' } }]);
    expect(rig.messages.map((m) => m.text)).toEqual(['Notification set']);
  });

  it('treats an id with an upper-case scheme as an asset and drops its first 9 characters', async () => {
    const rig = setAsRig();
    rig.tracks(['HTTPS://example.com/a.mp3']);
    rig.assets.files.set('xample.com/a.mp3', sound);
    await runSetAsFlow(rig.context, 'ringtone');
    expect(rig.http.requests).toEqual([]);
    expect(rig.setCalls()).toEqual([{ method: 'setRingtone', argument: { path: '/tmp/a.mp3' } }]);
  });

  // The index is checked before the SDK is queried, which is why the method channel has no calls
  // at all. With one track the valid range reads 0..0.
  it.each([
    ['a currentIndex of -1', -1, 'Ringtone set exception: RangeError: Track index -1 is outside 0..0'],
    ['a currentIndex past the list', 1, 'Ringtone set exception: RangeError: Track index 1 is outside 0..0'],
  ])('ends %s with the error message', async (_, index, line) => {
    const rig = assetRig();
    rig.tracks(['asset:///' + ASSET], index);
    await runSetAsFlow(rig.context, 'alarm');
    expect(rig.messages).toEqual([errorMessage]);
    expect(rig.log.lines).toEqual([line]);
    expect(rig.methodChannel.calls).toEqual([]);
  });

  it('ends a 404 download with the error message and the status in the log', async () => {
    const rig = setAsRig();
    rig.tracks([URL]);
    rig.http.answer(URL, { status: 404, reasonPhrase: 'Not Found' });
    await runSetAsFlow(rig.context, 'ringtone');
    expect(rig.messages).toEqual([errorMessage]);
    expect(rig.log.lines).toEqual(['Ringtone set exception: Error: Network error. Code 404, Not Found']);
  });

  // The log text is fixed, so an alarm that answers false is still logged under `setRingtone()`.
  it('reports a false answer with a log line naming setRingtone whatever the kind', async () => {
    const rig = assetRig();
    rig.methodChannel.on('setAlarm', () => false);
    await runSetAsFlow(rig.context, 'alarm');
    expect(rig.messages).toEqual([errorMessage]);
    expect(rig.log.lines).toEqual(['Ringtone not set. setRingtone() result: false']);
  });

  it('ends quietly when the right to change system settings was refused', async () => {
    const rig = assetRig();
    rig.methodChannel.on('setRingtone', () => {
      // The refusal is recognised by the end of the message, so text in front of it, here
      // `com.example `, makes no difference.
      throw new PlatformException('error', `com.example ${WRITE_SETTINGS_REFUSAL}`);
    });
    await runSetAsFlow(rig.context, 'ringtone');
    expect(rig.messages).toEqual([]);
    expect(rig.log.lines).toEqual([]);
  });

  // A platform error without a message is logged as "null". The third message resembles the
  // refusal but doesn't end with `WRITE_SETTINGS_REFUSAL`, so it is reported like any other error.
  it.each([
    [new PlatformException('error', 'Media store refused the file'), 'Ringtone set exception: Media store refused the file'],
    [new PlatformException('error'), 'Ringtone set exception: null'],
    [new PlatformException('error', 'was not granted this permission: android.permission.WRITE_SETTINGS.'), 'Ringtone set exception: was not granted this permission: android.permission.WRITE_SETTINGS.'],
  ])('shows the error and logs the message of any other platform error (%s)', async (error, line) => {
    const rig = assetRig();
    rig.methodChannel.on('setRingtone', () => {
      throw error;
    });
    await runSetAsFlow(rig.context, 'ringtone');
    expect(rig.messages).toEqual([errorMessage]);
    expect(rig.log.lines).toEqual([line]);
  });

  // The empty track list raises a RangeError inside the flow's `try`. Reporting it calls
  // `showMessage`, which throws from within the `catch` block, and that second error is the one
  // the caller gets.
  it('fails itself only when the failure cannot be reported', async () => {
    const rig = assetRig();
    rig.tracks([], 0);
    const broken = { ...rig.context, showMessage: () => { throw new Error('screen is gone'); } };
    await expect(runSetAsFlow(broken, 'ringtone')).rejects.toThrow('screen is gone');
  });
});
