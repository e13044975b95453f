/*
 * Checks with tables of cases that a path loses its leading slash, query and fragment, and that a
 * URL yields a decoded path only under the base.
 */
import { describe, expect, test } from "vitest";
import { assetPathOfUrl, normaliseAssetPath } from "./asset-path";

describe("asset paths", () => {
  test.each([
    ["/downloaded_assets/a/page.html", "downloaded_assets/a/page.html"],
    ["downloaded_assets/a/page.html?x=1#top", "downloaded_assets/a/page.html"],
  ])("normalise %s", (path, expected) => {
    expect(normaliseAssetPath(path)).toBe(expected);
  });

  const base = new URL("http://127.0.0.1:4173/app/");
  // The last case has the base's origin and prefix, but `%E0` alone is not valid UTF-8, so
  // decoding throws and gives undefined.
  test.each([
    ["http://127.0.0.1:4173/app/downloaded_assets/a%20b.html", "downloaded_assets/a b.html"],
    ["http://127.0.0.1:4173/other/page.html", undefined],
    ["http://localhost:4173/app/page.html", undefined],
    ["http://127.0.0.1:4173/app/bad%E0.html", undefined],
  ])("the asset path of %s", (url, expected) => {
    expect(assetPathOfUrl(new URL(url), base)).toBe(expected);
  });
});
