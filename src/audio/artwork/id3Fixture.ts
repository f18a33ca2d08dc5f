/** Small mp3 files for tests: an ID3v2.3 tag with one attached picture, before one silent MPEG frame. */

const MPEG_FRAME = (() => {
  // MPEG-1 Layer III, 128 kbit/s, 44.1 kHz, no padding: 417 bytes.
  const frame = new Uint8Array(417);
  frame.set([0xff, 0xfb, 0x90, 0x64]);
  return frame;
})();

function syncsafe(size: number): number[] {
  return [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
}

function apicFrame(picture: Uint8Array): Uint8Array {
  const mime = new TextEncoder().encode('image/jpeg');
  // Text encoding, MIME type and its end, picture type 3 (front cover), empty description.
  const body = new Uint8Array([0, ...mime, 0, 3, 0, ...picture]);
  const size = body.length;
  return new Uint8Array([...new TextEncoder().encode('APIC'), (size >>> 24) & 0xff, (size >>> 16) & 0xff, (size >>> 8) & 0xff, size & 0xff, 0, 0, ...body]);
}

/** An mp3 whose tag holds the picture; without one, an mp3 with no tag at all. */
export function mp3With(picture?: Uint8Array): Uint8Array {
  if (!picture) return MPEG_FRAME.slice();
  const frames = apicFrame(picture);
  const header = [...new TextEncoder().encode('ID3'), 3, 0, 0, ...syncsafe(frames.length)];
  return new Uint8Array([...header, ...frames, ...MPEG_FRAME]);
}
