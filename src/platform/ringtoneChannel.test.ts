/*
 * Runs the browser's ringtone channel against in-memory files and preferences and checks both what
 * a call answers and what it leaves behind. Where the settings question matters, a test starts the
 * call without awaiting it, answers the question and only then awaits the result. The other tests
 * that set a sound store the grant first, since a call that has to ask stays pending until
 * somebody answers.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from './clock';
import { MemoryFileStore } from './files';
import { SystemPrompts } from './permissions';
import { MemoryPreferences } from './preferences';
import {
  ANSWER_OVERRIDE_KEY, BROWSER_SDK_LEVEL, PlatformException, soundSettingKey, WebRingtoneChannel, WRITE_SETTINGS_KEY, WRITE_SETTINGS_REFUSAL,
} from './ringtoneChannel';

const sound = new Uint8Array([1, 2, 3]);

/**
 * Builds fresh stores for each test, so no grant or kept sound carries over. The channel gets its
 * own prompts instead of the shared default, which keeps questions from leaking between tests.
 */
async function rig() {
  const files = new MemoryFileStore();
  await files.write('/cache/file_1.mp3', sound);
  const preferences = new MemoryPreferences();
  const prompts = new SystemPrompts();
  const channel = new WebRingtoneChannel(files, preferences, prompts);
  /** Answers the next question the channel asks. */
  const answerNext = async (allowed: boolean) => {
    // Lets pending promise callbacks run, so that the question is up before the snapshot is read.
    await flushMicrotasks();
    const pending = prompts.getSnapshot();
    expect(pending?.prompt.question).toBe('Allow Sorvalin to modify system settings?');
    pending?.answer(allowed);
  };
  return { files, preferences, prompts, channel, answerNext };
}

describe('WebRingtoneChannel', () => {
  it('reports the scoped-storage SDK level', async () => {
    const { channel } = await rig();
    await expect(channel.invokeMethod('getPlatformSdk')).resolves.toBe(BROWSER_SDK_LEVEL);
  });

  it('asks once for the settings right, then keeps the file as the sound of its kind', async () => {
    const { channel, files, preferences, prompts, answerNext } = await rig();
    // Awaiting here would hang, because the call cannot settle before answerNext has replied.
    const first = channel.invokeMethod('setAlarm', { path: '/cache/file_1.mp3', mimeType: 'audio/mpeg' });
    await answerNext(true);
    await expect(first).resolves.toBe(true);
    // The preference holds a file URL, while the file store is addressed by the plain path.
    expect(preferences.getString(soundSettingKey('alarm'))).toBe('file:///sounds/alarm/file_1.mp3');
    expect(await files.read('/sounds/alarm/file_1.mp3')).toEqual(sound);

    // Nobody answers a question here: the grant stored by the first call must be enough. The
    // source file is still readable because the channel copies it.
    await expect(channel.invokeMethod('setRingtone', { path: '/cache/file_1.mp3' })).resolves.toBe(true);
    expect(prompts.getSnapshot()).toBeUndefined();
    expect(preferences.getString(soundSettingKey('ringtone'))).toBe('file:///sounds/ringtone/file_1.mp3');
  });

  it('replaces the kept sound of a kind and removes the old file', async () => {
    const { channel, files, preferences } = await rig();
    preferences.setBool(WRITE_SETTINGS_KEY, true);
    await files.write('/cache/file_2.mp3', sound);
    await channel.invokeMethod('setNotification', { path: '/cache/file_1.mp3' });
    // The second call finds file_1 in the preference, writes file_2 and then deletes file_1, as
    // the two paths differ.
    await channel.invokeMethod('setNotification', { path: '/cache/file_2.mp3' });
    expect(await files.exists('/sounds/notification/file_1.mp3')).toBe(false);
    expect(preferences.getString(soundSettingKey('notification'))).toBe('file:///sounds/notification/file_2.mp3');
  });

  it('answers a refused settings right with the WRITE_SETTINGS platform error for that attempt only, and asks again next time', async () => {
    const { channel, preferences, answerNext } = await rig();
    // Two refusals in a row show that the first was not remembered; the grant then succeeds on the
    // same channel and preferences.
    for (const allowed of [false, false, true]) {
      const call = channel.invokeMethod('setRingtone', { path: '/cache/file_1.mp3' });
      await answerNext(allowed);
      if (allowed) {
        await expect(call).resolves.toBe(true);
        continue;
      }
      // Turns the rejection into a value, so that its class and its message can both be checked.
      const error: unknown = await call.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PlatformException);
      // The channel puts the app's name before this text, so only the ending is compared.
      expect((error as PlatformException).platformMessage?.endsWith(WRITE_SETTINGS_REFUSAL)).toBe(true);
      expect(preferences.getString(soundSettingKey('ringtone'))).toBeUndefined();
      // Undefined, not false: the channel writes this key only when the right is granted.
      expect(preferences.getBool(WRITE_SETTINGS_KEY)).toBeUndefined();
    }
    expect(preferences.getString(soundSettingKey('ringtone'))).toBe('file:///sounds/ringtone/file_1.mp3');
  });

  it('asks again where an earlier refusal was stored', async () => {
    const { channel, preferences, answerNext } = await rig();
    // Only a stored true skips the question, so false must act like a missing entry.
    preferences.setBool(WRITE_SETTINGS_KEY, false);
    const call = channel.invokeMethod('setAlarm', { path: '/cache/file_1.mp3' });
    await answerNext(true);
    await expect(call).resolves.toBe(true);
  });

  it('answers false under the test switch', async () => {
    const { channel, preferences } = await rig();
    preferences.setBool(WRITE_SETTINGS_KEY, true);
    // The switch is read after the settings right and before the file, so the call answers false
    // without keeping a sound.
    preferences.setString(ANSWER_OVERRIDE_KEY, 'false');
    await expect(channel.invokeMethod('setRingtone', { path: '/cache/file_1.mp3' })).resolves.toBe(false);
    expect(preferences.getString(soundSettingKey('ringtone'))).toBeUndefined();
  });

  it.each([
    ['a missing file', 'setAlarm', { path: '/cache/none.mp3' }, 'fileNotFound'],
    ['no path', 'setAlarm', { mimeType: 'audio/mpeg' }, 'argument'],
    ['an unknown method', 'setWallpaper', { path: '/cache/file_1.mp3' }, 'notImplemented'],
  ])('fails for %s', async (_, method, argument, code) => {
    const { channel, preferences } = await rig();
    // The missing file is noticed only after the settings check, so that row needs the grant. The
    // other two rows fail before the check is reached.
    preferences.setBool(WRITE_SETTINGS_KEY, true);
    await expect(channel.invokeMethod(method, argument)).rejects.toMatchObject({ code });
  });
});
