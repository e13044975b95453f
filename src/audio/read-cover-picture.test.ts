import { describe, expect, test } from "vitest";
import { id3v2TagLength, MAX_TAG_BYTES, readCoverPicture } from "./read-cover-picture";

const text = (value: string) => [...new TextEncoder().encode(value)];
const PICTURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7];
const OTHER_PICTURE = [0xff, 0xd8, 0xff, 0xe0, 9, 9];

function synchsafe(size: number): number[] {
  return [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
}

/** An ID3 version 2.3 frame: id, plain 32-bit size, no flags. */
function frame(id: string, data: number[]): number[] {
  const size = data.length;
  return [
    ...text(id),
    (size >>> 24) & 0xff,
    (size >>> 16) & 0xff,
    (size >>> 8) & 0xff,
    size & 0xff,
    0,
    0,
    ...data,
  ];
}

function apic(mime: string, data: number[]): number[] {
  // Latin-1 text, the MIME type, front cover, an empty description.
  return frame("APIC", [0, ...text(mime), 0, 3, 0, ...data]);
}

function tag(frames: number[][], claimedSize?: number): number[] {
  const body = frames.flat();
  return [...text("ID3"), 3, 0, 0, ...synchsafe(claimedSize ?? body.length), ...body];
}

/** A picture whose bytes need unsynchronising: 0xFF before 0xE0 and more, before 0x00, and last. */
const SYNC_PICTURE = [0xff, 0xd8, 0xff, 0xe0, 1, 0xff, 0x00, 2, 0xff, 0xff, 0xfb, 0xff];

/** The unsynchronisation scheme: a 0x00 after each 0xFF that a false sync or a 0x00 follows, or that ends the data. */
function unsynchronise(data: number[]): number[] {
  return data.flatMap((byte, i) => {
    const next = data[i + 1];
    return byte === 0xff && (next === undefined || next === 0 || next >= 0xe0) ? [byte, 0] : [byte];
  });
}

/** A tag with the unsynchronisation flag set on its header, its body unsynchronised as written. */
function unsynchronisedTag(version: 2 | 3, frames: number[][]): number[] {
  const body = unsynchronise(frames.flat());
  return [...text("ID3"), version, 0, 0x80, ...synchsafe(body.length), ...body];
}

/** An ID3 version 2.2 picture frame: "PIC", a 24-bit size, the image format, front cover, no description. */
function pic(format: string, data: number[]): number[] {
  const content = [0, ...text(format), 3, 0, ...data];
  const size = content.length;
  return [...text("PIC"), (size >> 16) & 0xff, (size >> 8) & 0xff, size & 0xff, ...content];
}

/** A version 2.4 tag whose one picture frame is unsynchronised at the frame level. */
function v24TagWithUnsynchronisedFrame(data: number[]): number[] {
  const content = unsynchronise([0, ...text("image/jpeg"), 0, 3, 0, ...data]);
  // Frame format flag 0x02: this frame is unsynchronised. The tag header says so too, as writers do.
  const body = [...text("APIC"), ...synchsafe(content.length), 0, 0x02, ...content];
  return [...text("ID3"), 4, 0, 0x80, ...synchsafe(body.length), ...body];
}

/** Some bytes after the tag, standing in for the audio frames. */
const AUDIO = [0xff, 0xfb, 0x90, 0x00, ...new Array(64).fill(0)];

function file(...parts: number[][]): Uint8Array {
  return new Uint8Array(parts.flat());
}

describe("readCoverPicture", () => {
  test.each([
    [
      "the first picture of the tag",
      file(
        tag([
          frame("TIT2", [0, ...text("Song")]),
          apic("image/png", PICTURE),
          apic("image/jpeg", OTHER_PICTURE),
        ]),
        AUDIO,
      ),
      PICTURE,
    ],
    ["no picture frame", file(tag([frame("TIT2", [0, ...text("Song")])]), AUDIO), undefined],
    ["no ID3 version 2 tag", file(AUDIO), undefined],
    ["only an ID3 version 1 tag", file(AUDIO, [...text("TAG"), ...new Array(125).fill(0)]), undefined],
    [
      "a picture frame holding a link",
      file(tag([apic("-->", text("https://example.org/cover.jpg"))]), AUDIO),
      undefined,
    ],
    [
      "a version 2.3 tag unsynchronised as a whole",
      file(
        unsynchronisedTag(3, [frame("TIT2", [0, ...text("Song")]), apic("image/jpeg", SYNC_PICTURE)]),
        AUDIO,
      ),
      SYNC_PICTURE,
    ],
    [
      "a version 2.2 tag unsynchronised as a whole",
      file(unsynchronisedTag(2, [pic("JPG", SYNC_PICTURE)]), AUDIO),
      SYNC_PICTURE,
    ],
    [
      "a version 2.4 frame unsynchronised on its own",
      file(v24TagWithUnsynchronisedFrame(SYNC_PICTURE), AUDIO),
      SYNC_PICTURE,
    ],
    ["a tag cut short", file(tag([apic("image/png", PICTURE)]).slice(0, 20)), undefined],
    ["bytes that are no audio", file(text("not an mp3 at all")), undefined],
  ])("%s", async (_case, audio, picture) => {
    const result = await readCoverPicture(audio);
    expect(result && [...result]).toEqual(picture);
  });

  test("a tag of more than 16 MB is read as no picture, though every byte of it is there", async () => {
    const head = new Uint8Array([...apic("image/png", [])]);
    const picture = new Uint8Array(MAX_TAG_BYTES);
    picture.set(PICTURE);
    const frameSize = head.length - 10 + picture.length;
    new DataView(head.buffer).setUint32(4, frameSize);
    const bodySize = head.length + picture.length;
    const audio = new Uint8Array(10 + bodySize + AUDIO.length);
    audio.set([...text("ID3"), 3, 0, 0, ...synchsafe(bodySize)]);
    audio.set(head, 10);
    audio.set(picture, 10 + head.length);
    audio.set(AUDIO, 10 + bodySize);
    expect(id3v2TagLength(audio)).toBe(10 + bodySize);
    expect(bodySize).toBeGreaterThan(MAX_TAG_BYTES);
    await expect(readCoverPicture(audio)).resolves.toBeUndefined();
  });

  test("the picture is a byte list of its own, not a view into the audio", async () => {
    const audio = file(tag([apic("image/png", PICTURE)]), AUDIO);
    const picture = await readCoverPicture(audio);
    expect(picture?.buffer).not.toBe(audio.buffer);
  });
});
