/*
 * Checks how source URIs become absolute URLs, with page-relative and asset ids resolving against
 * different bases.
 */
import { describe, expect, test } from "vitest";
import { resolveMediaUrl } from "./media-url";

/**
 * Relative paths replace the last segment and the query, so "media/a.mp3" lands under "/some/",
 * while assets land under "/app/".
 */
const bases = { pageUrl: "http://127.0.0.1:4173/some/route?x=1", assetBase: "/app/" };

describe("resolveMediaUrl", () => {
  test.each([
    ["/media/zelmora/01.mp3", "http://127.0.0.1:4173/media/zelmora/01.mp3"],
    ["media/a.mp3", "http://127.0.0.1:4173/some/media/a.mp3"],
    ["https://cdn.example/t.mp3", "https://cdn.example/t.mp3"],
    ["asset:///downloaded_assets/song.mp3", "http://127.0.0.1:4173/app/downloaded_assets/song.mp3"],
    ["asset:///music/my song #2.mp3", "http://127.0.0.1:4173/app/music/my%20song%20%232.mp3"],
  ])("%s opens %s", (uri, url) => {
    expect(resolveMediaUrl(uri, bases)).toBe(url);
  });
});
