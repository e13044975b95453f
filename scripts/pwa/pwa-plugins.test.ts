// @vitest-environment node
import { describe, expect, test } from "vitest";
import { NOT_APP_PAGES, RUNTIME_CACHING } from "./pwa-plugins";

const ORIGIN = "https://app.example";

/** The runtime cache a request lands in, as the worker's routes decide; undefined = none. */
function cacheFor(url: string, destination: RequestDestination): string | undefined {
  // A path resolves against the app's origin and counts as its own; a full address keeps its own
  // host, which makes sameOrigin false below.
  const parsed = new URL(url, ORIGIN);
  // Holds just the fields a rule may read here; a rule that looked at the method or mode would
  // find undefined.
  const request = { destination, url: parsed.href } as Request;
  // The first matching rule wins, so the order of RUNTIME_CACHING counts where two rules could
  // match.
  const route = RUNTIME_CACHING.find((rule) =>
    rule.urlPattern({ request, url: parsed, sameOrigin: parsed.origin === ORIGIN }),
  );
  return route?.options.cacheName;
}

// The two foreign pictures show the split in the first rule: an image destination is enough for
// any host, while a file extension counts only on the app's own origin, so picture.png asked for
// with an empty destination is not cached.
describe("the service worker's runtime caches", () => {
  test.each([
    ["/assets/file_1-1a2b3c4d.avif", "image", "pictures"],
    ["/downloaded_assets/file_1.png", "image", "pictures"],
    // The page asks again for the pictures it drew before the worker took over: not as images.
    ["/assets/file_1-1a2b3c4d.avif", "", "pictures"],
    ["/assets/lato-cyrillic-700-normal-x.woff2", "font", "fonts"],
    ["/media/zelmora/01.mp3", "audio", "audio"],
    // Other parties' services: never cached, whatever they answer.
    ["https://reports.invalid/ping?k=1", "", undefined],
    ["https://crash.invalid/api/1/envelope/", "", undefined],
    ["https://shop.example/api/2024-01/graphql.json", "", undefined],
    ["https://cdn.shop.example/products/tee.jpg", "image", "pictures"],
    ["https://cdn.other.example/picture.png", "", undefined],
    ["/api/anything", "", undefined],
  ] as const)("%s (%s) → %s", (url, destination, cache) => {
    expect(cacheFor(url, destination)).toBe(cache);
  });

  test("audio answers ranges from the cache, and only whole answers are stored", () => {
    const audio = RUNTIME_CACHING.find((rule) => rule.options.cacheName === "audio");
    expect(audio?.options).toMatchObject({ rangeRequests: true, cacheableResponse: { statuses: [200] } });
  });
});

describe("navigations the worker answers with the app", () => {
  test.each([
    ["/", true],
    ["/audioplayeronline_1631933332_f782c517c8", true],
    ["/media/zelmora/01.mp3", false],
    ["/bench/", false],
    ["/downloaded_assets/website_1/index.html", false],
  ])("%s → %s", (path, isApp) => {
    // One matching pattern is enough to deny a path. "/bench/" is caught by its prefix, the nested
    // index.html by the pattern for a last segment with a dot, and the long id has no dot and so
    // stays the app's.
    expect(NOT_APP_PAGES.some((pattern) => pattern.test(path))).toBe(!isApp);
  });
});
