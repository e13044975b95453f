// @vitest-environment node
import { describe, expect, test } from "vitest";
import {
  withEntryAfterFirstPaint,
  withLargestPaintFirst,
  withSnapshot,
} from "./first-screen-snapshot-plugin";

const INDEX = `<head><script type="module" crossorigin src="/assets/index-a1.js"></script></head><body><div id="app"></div></body>`;

describe("the built page's picture of the start screen", () => {
  test("fills the app's element, hidden from assistive technology and inert", () => {
    expect(withSnapshot(INDEX, "<main>Cards</main>")).toContain(
      '<div id="app"><div class="first-screen-snapshot" aria-hidden="true" inert><main>Cards</main></div></div>',
    );
  });

  test.each([
    ["a page without the app's element", "<body></body>", "<main></main>", /no <div id="app"><\/div>/],
    ["markup with a script", INDEX, "<main><script>x()</script></main>", /holds a script/],
  ])("refuses %s", (_case, index, markup, message) => {
    expect(() => withSnapshot(index, markup)).toThrow(message);
  });

  test("the entry is fetched at once and run after the picture's paint, or after a while without one", () => {
    const html = withEntryAfterFirstPaint(INDEX);
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/assets/index-a1.js">');
    expect(html).not.toContain('src="/assets/index-a1.js"');
    expect(html).toMatch(/import\("\/assets\/index-a1\.js"\).*"load".*setTimeout\(once,3000\)/);
    expect(() => withEntryAfterFirstPaint("<head></head>")).toThrow(/no module entry script/);
  });
});

test("the largest paint's preload alone gets the high priority", () => {
  const head =
    '<link rel="preload" as="image" href="/assets/a.avif" type="image/avif" fetchpriority="high">' +
    '<link rel="preload" as="image" href="/assets/b.avif" type="image/avif">';
  expect(withLargestPaintFirst(head, "/assets/b.avif")).toBe(
    '<link rel="preload" as="image" href="/assets/a.avif" type="image/avif">' +
      '<link rel="preload" as="image" href="/assets/b.avif" type="image/avif" fetchpriority="high">',
  );
  expect(withLargestPaintFirst(head, undefined)).toBe(head);
});
