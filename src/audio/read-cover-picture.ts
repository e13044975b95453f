import { type IPicture, parseBuffer } from "music-metadata";

/** A tag that claims more is no picture: a hostile size field must not make us read or allocate it. */
export const MAX_TAG_BYTES = 16 * 1024 * 1024;
const HEADER_BYTES = 10;
/** The picture frame's format when it holds a link instead of a picture. */
const LINKED_PICTURE_FORMAT = "-->";
/** The header flag of a tag written with every 0xFF followed by a 0x00 that a reader must drop. */
const UNSYNCHRONISATION_FLAG = 0x80;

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

function synchsafe(size: number): number[] {
  return [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
}

/**
 * Before version 4 a tag's unsynchronisation covers its whole body, and the tag reader only undoes the
 * frame-level kind of version 4: the body is given back its 0xFF bytes here, under a header that no
 * longer claims it, so no reader can undo it a second time.
 */
function withoutTagUnsynchronisation(tag: Uint8Array): Uint8Array {
  const version = tag[3] ?? 0;
  const flags = tag[5] ?? 0;
  if (version >= 4 || !(flags & UNSYNCHRONISATION_FLAG)) return tag;
  const body = tag.subarray(HEADER_BYTES);
  const restored = new Uint8Array(HEADER_BYTES + body.length);
  let length = HEADER_BYTES;
  for (let i = 0; i < body.length; i++) {
    const byte = body[i] ?? 0;
    restored[length++] = byte;
    if (byte === 0xff && body[i + 1] === 0x00) i++;
  }
  restored.set(tag.subarray(0, 5));
  restored[5] = flags & ~UNSYNCHRONISATION_FLAG;
  restored.set(synchsafe(length - HEADER_BYTES), 6);
  return restored.subarray(0, length);
}

/**
 * The image data of the first picture frame (APIC, or PIC in version 2.2) of the audio's ID3 version 2
 * tag, or none: no such tag, no picture in it, a picture frame that holds a link, a tag claiming more
 * than `MAX_TAG_BYTES`, or a failure while reading it. Only the tag is handed to the reader.
 */
export async function readCoverPicture(audio: Uint8Array): Promise<Uint8Array | undefined> {
  const length = id3v2TagLength(audio);
  if (length === undefined || length - HEADER_BYTES > MAX_TAG_BYTES) return undefined;
  const tag = withoutTagUnsynchronisation(audio.subarray(0, Math.min(length, audio.length)));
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
