/*
 * Checks that the images and tracks named in the configuration exist under `public` and really
 * have the format they are used as. The paths come from the built app record, the player records,
 * the dashboard cards and the drawer, so a newly configured file is covered without a change here.
 * A small ID3v2 reader finds where the audio starts and which frames the tag holds.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DashboardCardConfig, resolvedCards } from '../shell/records';
import { buildAppRecord, dashboardRecord, drawer, playerRecords } from './index';

const PUBLIC = join(import.meta.dirname, '../../public');
const read = (path: string): Buffer => readFileSync(join(PUBLIC, path));

/** Size of the ID3v2 tag at the start of the file (header and footer included), or 0. */
function id3v2Size(bytes: Buffer): number {
  if (bytes.toString('latin1', 0, 3) !== 'ID3') return 0;
  // Each size byte carries 7 bits, the highest first. Bytes 0, 0, 2, 1 give 2 * 128 + 1 = 257, so
  // the tag takes 267 bytes with its 10-byte header.
  const body = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
  return 10 + body + (bytes[5] & 0x10 ? 10 : 0);
}

/** Ids of the frames of an ID3v2.3 or v2.4 tag. */
function id3v2FrameIds(bytes: Buffer): string[] {
  const version = bytes[3];
  expect([3, 4]).toContain(version);
  const end = id3v2Size(bytes);
  const ids: string[] = [];
  // A zero byte where a frame id should start means padding, so the walk ends there or when no
  // full frame header fits.
  for (let at = 10; at + 10 <= end && bytes[at] !== 0; ) {
    // Version 4 stores frame sizes in 7-bit bytes, version 3 as a plain 32-bit number. Mixing them
    // up would misplace every frame after one of 128 bytes or more.
    const size =
      version === 4
        ? ((bytes[at + 4] & 0x7f) << 21) | ((bytes[at + 5] & 0x7f) << 14) | ((bytes[at + 6] & 0x7f) << 7) | (bytes[at + 7] & 0x7f)
        : bytes.readUInt32BE(at + 4);
    ids.push(bytes.toString('latin1', at, at + 4));
    at += 10 + size;
  }
  return ids;
}

/**
 * An MPEG audio frame starts with eleven set bits: the whole first byte and the top three of the
 * second.
 */
const isFrameSync = (bytes: Buffer, at: number): boolean => bytes[at] === 0xff && (bytes[at + 1] & 0xe0) === 0xe0;

describe('asset files', () => {
  const app = buildAppRecord();
  // Collected in the `describe` body because `it.each` needs its table before any test runs.
  const images = [
    ...playerRecords.map((record) => record().backgroundImage),
    ...resolvedCards(dashboardRecord(), app.screens)
      .filter((card) => card instanceof DashboardCardConfig)
      .map((card) => card.backgroundImage),
    drawer().headerImage,
    'packages/audio_utilities/assets/music-icon.png',
  ].filter((path) => path !== undefined);

  it.each(images)('%s is a PNG with a sized IHDR', (path) => {
    expect(existsSync(join(PUBLIC, path))).toBe(true);
    const bytes = read(path);
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // IHDR must come first with 13 bytes of data; width and height are its first two numbers, at
    // offsets 16 and 20.
    expect(bytes.readUInt32BE(8)).toBe(13);
    expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
    expect(bytes.readUInt32BE(16)).toBeGreaterThan(0);
    expect(bytes.readUInt32BE(20)).toBeGreaterThan(0);
  });

  // Tags are expected by position: playlists at even indexes (the 1st, 3rd and so on) have tagged
  // files, the others have none.
  const tracks = playerRecords.flatMap((record, i) =>
    record().playlist.tracks.map((track) => ({ path: track.location, tagged: i % 2 === 0 })),
  );

  it.each(tracks)('$path is an MP3 (ID3v2 picture: $tagged)', ({ path, tagged }) => {
    expect(existsSync(join(PUBLIC, path))).toBe(true);
    const bytes = read(path);
    const tagSize = id3v2Size(bytes);
    // Audio must start right after the tag, or at byte 0 when the size is 0.
    expect(isFrameSync(bytes, tagSize)).toBe(true);
    if (tagged) expect(id3v2FrameIds(bytes)).toContain('APIC');
    else expect(tagSize).toBe(0);
  });
});
