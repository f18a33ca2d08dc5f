/*
 * Checks the picture reader on small mp3 files from the fixture: an attached picture comes back
 * byte for byte, and a file without a tag gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { extractPicture } from './extractPicture';
import { mp3With } from './id3Fixture';

describe('extractPicture', () => {
  it('gives the attached picture of the ID3v2 tag as stored', async () => {
    const picture = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3, 0xff, 0xd9]);
    expect(await extractPicture(mp3With(picture))).toEqual(picture);
  });

  it('gives nothing for a file without a tag', async () => {
    expect(await extractPicture(mp3With())).toBeUndefined();
  });
});
