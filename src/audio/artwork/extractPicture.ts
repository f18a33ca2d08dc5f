import { parseBuffer, type IPicture } from 'music-metadata';

const ID3V2_TAGS = /^ID3v2\.\d$/;
const PICTURE_FRAMES = new Set(['APIC', 'PIC']);

/**
 * The first attached picture of the first ID3v2 tag of an audio file's bytes,
 * as stored in the tag; undefined when there is none.
 */
export async function extractPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  const metadata = await parseBuffer(bytes, { mimeType: 'audio/mpeg', size: bytes.length }, { duration: false, skipPostHeaders: true });
  const tagType = Object.keys(metadata.native).find((type) => ID3V2_TAGS.test(type));
  if (tagType === undefined) return undefined;
  const frame = metadata.native[tagType].find((tag) => PICTURE_FRAMES.has(tag.id));
  const picture = frame?.value as IPicture | undefined;
  return picture?.data ? picture.data.slice() : undefined;
}
