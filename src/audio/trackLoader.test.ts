/*
 * Checks how a playlist becomes media entries: ids built from trimmed locations, order and
 * duplicates kept, and one bad track failing the whole load. All cases go through `load`, so a
 * failure arrives as a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { TrackLoader } from './trackLoader';
import { Playlist, TrackMetadata, TrackRecord, type AudioSourceType } from './tracks';

const track = (sourceType: AudioSourceType, location: string, title = 'Kuntilanak') =>
  new TrackRecord(sourceType, location, new TrackMetadata(title, 'Sorvalin'));

describe('TrackLoader', () => {
  it('makes one entry per track, in order, with trimmed addresses', async () => {
    // Blank locations are not dropped: after trimming, the asset one leaves the bare prefix and
    // the network one an empty id.
    const records = [
      track('assets', '  downloaded_assets/a/file_1.mp3 \n', 'One'),
      track('network', ' https://example.org/two.mp3 ', 'Two'),
      track('assets', '   ', 'Blank asset'),
      track('network', '\t', 'Blank network'),
      track('assets', 'downloaded_assets/a/file_1.mp3', 'One'),
    ];
    const entries = await new TrackLoader(new Playlist(records)).load();
    expect(entries.map((entry) => entry.id)).toEqual([
      'asset:///downloaded_assets/a/file_1.mp3', 'https://example.org/two.mp3', 'asset:///', '', 'asset:///downloaded_assets/a/file_1.mp3',
    ]);
    expect(entries[0]).toEqual({ id: 'asset:///downloaded_assets/a/file_1.mp3', title: 'One', extraText: '', subtitle: 'Sorvalin', playable: true });
    // Equal tracks still get separate entry objects, and the line below shows that trimming leaves
    // the source record as it was.
    expect(entries[4]).not.toBe(entries[0]);
    expect(records[0].location).toBe('  downloaded_assets/a/file_1.mp3 \n');
  });

  it('loads an empty playlist as an empty list', async () => {
    await expect(new TrackLoader(new Playlist([])).load()).resolves.toEqual([]);
  });

  it('fails the whole load on a track of an unknown kind', async () => {
    // The cast gets a kind past the type checker that the loader's `switch` doesn't handle. The
    // valid first track is lost with it, because the exception ends the whole mapping.
    const playlist = new Playlist([track('assets', 'a.mp3'), track('radio' as AudioSourceType, 'b')]);
    await expect(new TrackLoader(playlist).load()).rejects.toMatchObject({ name: 'FormatError', message: 'Wrong audio type' });
  });
});
