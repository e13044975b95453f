import { type IPicture, parseBuffer } from "music-metadata";

/** A tag that claims more is no picture: a hostile size field must not make us read or allocate it. */
export const MAX_TAG_BYTES = 16 * 1024 * 1024;
const HEADER_BYTES = 10;
/** The picture frame's format when it holds a link instead of a picture. */
const LINKED_PICTURE_FORMAT = "-->";

/** The size of the ID3 version 2 tag at the start of the bytes, header included, or none. */
export function id3v2TagLength(bytes: Uint8Array): number | undefined {
  if (bytes.length < HEADER_BYTES) return undefined;
  if (bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return undefined; // "ID3"
  const sizeBytes = bytes.subarray(6, 10);
  // A synchsafe integer: seven bits a byte, the top bit always clear.
  if (sizeBytes.some((byte) => byte & 0x80)) return undefined;
  const [a = 0, b = 0, c = 0, d = 0] = sizeBytes;
  const size = (a << 21) | (b << 14) | (c << 7) | d;
  const footer = (bytes[5] ?? 0) & 0x10 ? HEADER_BYTES : 0;
  return HEADER_BYTES + size + footer;
}

/**
 * The image data of the first picture frame (APIC, or PIC in version 2.2) of the audio's ID3 version 2
 * tag, or none: no such tag, no picture in it, a picture frame that holds a link, a tag claiming more
 * than `MAX_TAG_BYTES`, or a failure while reading it. Only the tag is handed to the reader.
 */
export async function readCoverPicture(audio: Uint8Array): Promise<Uint8Array | undefined> {
  const length = id3v2TagLength(audio);
  if (length === undefined || length - HEADER_BYTES > MAX_TAG_BYTES) return undefined;
  const tag = audio.subarray(0, Math.min(length, audio.length));
  try {
    const metadata = await parseBuffer(
      tag,
      { mimeType: "audio/mpeg", size: tag.length },
      { duration: false, skipPostHeaders: true },
    );
    const firstTag = Object.entries(metadata.native).find(([type]) => type.startsWith("ID3v2"))?.[1];
    const frame = firstTag?.find((entry) => entry.id === "APIC" || entry.id === "PIC");
    const picture = frame?.value as IPicture | undefined;
    if (!picture?.data || picture.format === LINKED_PICTURE_FORMAT) return undefined;
    return new Uint8Array(picture.data);
  } catch {
    return undefined;
  }
}
