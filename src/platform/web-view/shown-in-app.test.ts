/*
 * Runs a table of addresses against one base on port 4173: scheme, host and port must all match, a
 * relative path resolves to the base's origin, and an address that cannot be parsed still counts
 * as shown.
 */
import { describe, expect, test } from "vitest";
import { isShownInApp } from "./shown-in-app";

const BASE = new URL("http://127.0.0.1:4173/app/");

describe("isShownInApp", () => {
  test.each([
    ["downloaded_assets/site/index.html", true],
    ["/elsewhere/page.html", true],
    ["http://127.0.0.1:4173/app/page.html", true],
    ["HTTP://127.0.0.1:4173/page.html", true],
    ["https://127.0.0.1:4173/page.html", false],
    ["http://127.0.0.1:4174/page.html", false],
    ["http://localhost:4173/page.html", false],
    ["https://play.google.com/store", false],
    ["//play.google.com/store", false],
    ["http://[bad", true],
  ])("%s: %s", (url, shown) => {
    expect(isShownInApp(url, BASE)).toBe(shown);
  });
});
