/*
 * Checks how a link's raw text becomes a request, what a navigation decision then does with it,
 * and when a load would merely move the fragment of the page shown. The first two steps are
 * chained in the tests as a caller would chain them: resolve, read, then decide.
 */
import { describe, expect, test } from "vitest";
import { isSameDocumentLoad, linkOutcome, navigationRequest } from "./navigation-request";

const page = "http://127.0.0.1:4173/downloaded_assets/site/index.html";
/**
 * Gives undefined for a text that does not parse, the form in which `navigationRequest` takes a
 * failed resolution.
 */
const resolve = (raw: string) => {
  try {
    return new URL(raw, page).href;
  } catch {
    return undefined;
  }
};

describe("navigationRequest", () => {
  test.each([
    ["vantrelV3://about", "vantrelV3://about", undefined],
    ["SMS:+15550100", "SMS:+15550100", undefined],
    [
      "second.html",
      "http://127.0.0.1:4173/downloaded_assets/site/second.html",
      "http://127.0.0.1:4173/downloaded_assets/site/second.html",
    ],
    ["/x.html?a=1", "http://127.0.0.1:4173/x.html?a=1", "http://127.0.0.1:4173/x.html?a=1"],
    ["HTTPS://Example.com/A", "HTTPS://Example.com/A", "https://example.com/A"],
    ["javascript:void(0)", "javascript:void(0)", undefined],
    ["data:text/html,hi", "data:text/html,hi", undefined],
    ["  tel:+1  ", "tel:+1", undefined],
  ])("%s reads as %s, loads %s", (raw, text, webUrl) => {
    expect(navigationRequest(raw, resolve(raw))).toEqual({ text, webUrl });
  });

  test.each([
    ["second.html", "allow", "load"],
    ["second.html", "cancel", "cancel"],
    ["javascript:void(0)", "allow", "default"],
    ["vantrelv3://about", "cancel", "cancel"],
    // Pages the browser draws itself enter the view's history like any page.
    ["about:blank", "allow", "load"],
    ["data:text/html,hi", "allow", "load"],
    ["blob:http://127.0.0.1:4173/0b9c", "allow", "load"],
    ["data:text/html,hi", "cancel", "cancel"],
    // Schemes the browser cannot open go to the view too, which fails them as a page that does not load.
    ["intent://scan/#Intent;scheme=zxing;end", "allow", "load"],
    ["VANTRELV3://about", "allow", "load"],
    ["unknown-scheme:thing", "allow", "load"],
  ] as const)("%s answered %s: %s", (raw, decision, kind) => {
    // A cancel wins over any scheme. An allowed "javascript:void(0)" stays with the page, while
    // "unknown-scheme:thing" loads by its text.
    expect(linkOutcome(navigationRequest(raw, resolve(raw)), decision).kind).toBe(kind);
  });

  test("a form sent by POST keeps the browser's own submission", () => {
    // With `webUrl` taken away the text is still an http address, and that pair is what marks a
    // submission the browser must send.
    const request = { ...navigationRequest("second.html", resolve("second.html")), webUrl: undefined };
    expect(linkOutcome(request, "allow").kind).toBe("default");
  });
});

describe("isSameDocumentLoad", () => {
  test.each([
    [`${page}#loads`, page, true],
    [`${page}#loads`, `${page}#top`, true],
    [`${page}#`, page, true],
    [page, `${page}#loads`, false],
    [page, page, false],
    [`${page}?a=1#loads`, page, false],
    ["http://127.0.0.1:4173/downloaded_assets/site/second.html#x", page, false],
    [`${page}#loads`, undefined, false],
  ])("%s over %s: %s", (target, shown, same) => {
    // Both sides are compared up to "#", so "#loads" over "#top" is the same document. A target
    // without "#" never is, even when it equals the address shown.
    expect(isSameDocumentLoad(target, shown)).toBe(same);
  });
});
