/*
 * Table tests for the helpers that take a path from a file URI, a file name from a path and a
 * picture type from bytes.
 */
import { describe, expect, test } from "vitest";
import { pictureType } from "./picture-type";
import { fileNameIn, pathOfFileUri } from "./temporary-directory";

// The compared prefix is "/tmp/" with its slash, which is why "/tmpx/a.jpg" gives no name.
describe("fileNameIn", () => {
  test.each([
    ["/tmp/music.png", "music.png"],
    ["/tmp/imageA #1? b.jpg", "imageA #1? b.jpg"],
    ["/tmp/imageAC/DC.jpg", undefined],
    ["/tmp/image..\\..\\x.jpg", undefined],
    ["/tmp/image\0.jpg", undefined],
    ["/tmp/..", undefined],
    ["/tmp/", undefined],
    ["/etc/passwd", undefined],
    ["/tmpx/a.jpg", undefined],
  ])("%j names %j", (path, name) => {
    expect(fileNameIn("/tmp", path)).toBe(name);
  });
});

describe("pathOfFileUri", () => {
  test.each([
    ["file:////tmp/imageA #1?.jpg", "/tmp/imageA #1?.jpg"],
    ["file:///tmp/a.jpg", "tmp/a.jpg"],
    ["https://example.org/a.jpg", undefined],
  ])("%s", (uri, path) => {
    expect(pathOfFileUri(uri)).toBe(path);
  });
});

// WebP needs "RIFF" at 0 and "WEBP" at 8; the four bytes between are ignored.
describe("pictureType", () => {
  test.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], "image/png"],
    [[0xff, 0xd8, 0xff, 0xe0], "image/jpeg"],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], "image/webp"],
    [[...new TextEncoder().encode("<svg onload=alert(1)>")], "application/octet-stream"],
  ])("%j is %s", (bytes, type) => {
    expect(pictureType(new Uint8Array(bytes))).toBe(type);
  });
});
