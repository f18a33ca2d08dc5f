/*
 * Checks how a sound's location becomes a file and a channel call. The first two groups test the
 * pure parsing of file names and media types; the last runs the preparer on the rig's doubles and
 * then looks at the stored files and recorded calls. Failures matter as much as results here,
 * because a bad answer must reject instead of passing for success.
 */
import { describe, expect, it } from 'vitest';
import { fileNameOf, parseMediaType } from './ringtoneFilePreparer';
import { setAsRig } from './fakeSetAs';

const bytes = (...values: number[]) => new Uint8Array(values);

// The cut is made at the last slash of the whole text, even one inside the query, so
// "?token=a/b&x=1" leaves "b&x=1". A name without separators keeps its encoding, as
// "my%20song.mp3" shows.
describe('fileNameOf', () => {
  it.each([
    ['downloaded_assets/audio1/file_1650756015218.mp3', 'file_1650756015218.mp3'],
    ['https://example.com/sounds/scream.mp3?token=a/b&x=1', 'b&x=1'],
    ['https://example.com/sounds/scream.mp3?token=abc', 'scream.mp3?token=abc'],
    ['scream.mp3', 'scream.mp3'],
    ['https://example.com/my%20song.mp3', 'my%20song.mp3'],
  ])('%s → %s', (location, name) => {
    expect(fileNameOf(location)).toBe(name);
  });

  // Decoding repeats until the text stops changing: "..%252F" becomes "..%2F", then "../", and
  // only then is the slash replaced by an underscore. A single round would miss the doubly encoded
  // form.
  it.each([
    ['https://example.com/..%2F..%2Fprefs.json', '.._.._prefs.json'],
    ['https://example.com/..%5C..%5Cprefs.json', '.._.._prefs.json'],
    ['https://example.com/..%252F..%252Fprefs.json', '.._.._prefs.json'],
    ['sounds\\..\\..\\prefs.json', 'sounds_.._.._prefs.json'],
  ])('keeps an escaping name %s inside its directory as %s', (location, name) => {
    expect(fileNameOf(location)).toBe(name);
  });

  // "%2E%2E" holds no separator, so it would be kept as written; it is refused because its decoded
  // form is compared with "..".
  it.each(['https://example.com/sounds/', 'https://example.com/..', 'https://example.com/%2E%2E', '.'])('refuses %s, which names no file', (location) => {
    expect(() => fileNameOf(location)).toThrow('No file name');
  });
});

describe('parseMediaType', () => {
  it.each([
    ['text/html; charset=utf-8', 'text/html'],
    ['audio/mpeg', 'audio/mpeg'],
    ['Audio/MPEG', 'audio/mpeg'],
    [' audio/ogg ;codecs="opus, vorbis"', 'audio/ogg'],
  ])('%s → %s', (header, type) => {
    expect(parseMediaType(header)).toBe(type);
  });

  // A parameter needs an equals sign and a value, no space may stand before the slash, and a
  // comma-separated list is not one type.
  it.each(['audio', '', 'audio/mpeg; charset', 'audio /mpeg', 'audio/mpeg, text/html'])('fails for %j', (header) => {
    expect(() => parseMediaType(header)).toThrow('Invalid media type');
  });
});

describe('RingtoneFilePreparer', () => {
  describe('targetDirectoryForSdk', () => {
    // Both sides of the boundary: 28 takes the first of two external directories, while 29 ignores
    // the one it has.
    it('writes below 29 to the first external directory of the type, from 29 on to the temporary directory', async () => {
      const old = setAsRig(28);
      old.paths.external.set('alarms', ['/sdcard/Alarms', '/sdcard2/Alarms']);
      await expect(old.preparer.targetDirectoryForSdk('a/b/c.mp3', 'alarms')).resolves.toBe('/sdcard/Alarms/c.mp3');

      const scoped = setAsRig(29);
      scoped.paths.external.set('alarms', ['/sdcard/Alarms']);
      await expect(scoped.preparer.targetDirectoryForSdk('a/b/c.mp3', 'alarms')).resolves.toBe('/tmp/c.mp3');
    });

    it.each([[[]], [undefined]])('fails below 29 when the external list is %j', async (list) => {
      const rig = setAsRig(28);
      rig.paths.external.set('ringtones', list);
      await expect(rig.preparer.targetDirectoryForSdk('c.mp3', 'ringtones')).rejects.toThrow('No external storage directory');
    });

    // The string "29" is rejected, not converted to a number.
    it('asks the channel for the SDK level each time and refuses a level that is no whole number', async () => {
      const rig = setAsRig();
      rig.methodChannel.on('getPlatformSdk', () => '29');
      await expect(rig.preparer.targetDirectoryForSdk('c.mp3', 'ringtones')).rejects.toThrow('not a whole number');
    });
  });

  describe('downloadToFile', () => {
    const url = 'https://example.com/s/scream.mp3';

    it('writes the body and hands the file and its media type to the channel', async () => {
      const rig = setAsRig();
      rig.http.answer(url, { headers: { 'Content-Type': 'audio/mpeg; charset=binary' }, body: bytes(1, 2, 3) });
      await expect(rig.preparer.downloadToFile('setAlarm', 'alarms', url)).resolves.toBe(true);
      expect(await rig.files.read('/tmp/scream.mp3')).toEqual(bytes(1, 2, 3));
      expect(rig.setCalls()).toEqual([{ method: 'setAlarm', argument: { path: '/tmp/scream.mp3', mimeType: 'audio/mpeg' } }]);
    });

    // The key is still sent, holding null, so the channel gets the same argument shape with or
    // without a type.
    it('sends an absent mimeType when the server names none', async () => {
      const rig = setAsRig();
      rig.http.answer(url, { body: bytes(9) });
      await rig.preparer.downloadToFile('setRingtone', 'ringtones', url);
      expect(rig.setCalls()[0].argument).toEqual({ path: '/tmp/scream.mp3', mimeType: null });
    });

    // The status is checked before the body is written, so a failed download leaves no file
    // behind.
    it('fails on a status other than 200 without writing or calling the channel', async () => {
      const rig = setAsRig();
      rig.http.answer(url, { status: 404, reasonPhrase: 'Not Found' });
      await expect(rig.preparer.downloadToFile('setRingtone', 'ringtones', url)).rejects.toThrow('Network error. Code 404, Not Found');
      expect(rig.files.files.size).toBe(0);
      expect(rig.setCalls()).toEqual([]);
    });

    // Truthy and falsy answers are not coerced: only a real boolean counts, and 1 or null rejects.
    it.each([['yes'], [1], [null]])('fails when the channel answers %j', async (answer) => {
      const rig = setAsRig();
      rig.http.answer(url, {});
      rig.methodChannel.on('setRingtone', () => answer);
      await expect(rig.preparer.downloadToFile('setRingtone', 'ringtones', url)).rejects.toThrow('not a truth value');
    });
  });

  // A false answer is a valid result meaning the sound was not set, so the call resolves to false
  // and does not throw. The file has been written by then and stays.
  it('prepareAssetFile copies the asset out and sends only its path', async () => {
    const rig = setAsRig();
    rig.assets.files.set('downloaded_assets/audio1/file_1.mp3', bytes(7, 7));
    rig.methodChannel.on('setNotification', () => false);
    await expect(rig.preparer.prepareAssetFile('setNotification', 'downloaded_assets/audio1/file_1.mp3', 'notifications')).resolves.toBe(false);
    expect(await rig.files.read('/tmp/file_1.mp3')).toEqual(bytes(7, 7));
    expect(rig.setCalls()).toEqual([{ method: 'setNotification', argument: { path: '/tmp/file_1.mp3' } }]);
  });
});
