/*
 * Pins the signature to fixed key and message pairs, and tests the encoder alone on byte arrays
 * whose lengths cover each remainder of a division by three.
 */
import { describe, expect, it } from "vitest";
import { base64UrlUnpadded, signReport } from "./report-signature";

describe("report signature", () => {
  // Digests checked against an independent HMAC-SHA1; the first two hold "+" and "/" in standard base64.
  it.each([
    ["0a1b2c3d", "00000000-0000-4000-8000-000000000000:1700000000000:admob:i", "zbqohulrtr-p7txf93rrevzbma8"],
    ["9f8e7d6c", "123e4567-e89b-42d3-a456-426614174000:1651119003000:admob:i", "71fizemwpgd_bzypv5euzxzpaqm"],
    ["deadbeef", "123e4567-e89b-42d3-a456-426614174000:1651119003123:admob:i", "dpresvhjc3s49iglrjx4gukai8q"],
  ])("signs with key %s", async (key, message, signature) => {
    const signed = await signReport(key, message);
    expect(signed).toBe(signature);
    expect(signed).toMatch(/^[a-z0-9_-]{27}$/);
  });

  // One byte gives ceil(8/6) = 2 symbols and two bytes give ceil(16/6) = 3; 0xfb splits into 62
  // and 48, which are "-" and "w".
  it.each([
    [[], ""],
    [[0xfb], "-w"],
    [[0xff, 0xff], "__8"],
    [[0x66, 0x6f, 0x6f], "Zm9v"],
  ])("encodes %j as %j without padding", (bytes, text) => {
    expect(base64UrlUnpadded(new Uint8Array(bytes))).toBe(text);
  });
});
