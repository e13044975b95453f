// @vitest-environment node
import { runInNewContext } from "node:vm";
import { describe, expect, test } from "vitest";
import {
  withEntryAfterFirstPaint,
  withLargestPaintFirst,
  withSnapshot,
} from "./first-screen-snapshot-plugin";

/**
 * Holds both anchors the functions look for: the empty app element, and an entry tag with its
 * attributes in the exact order type, crossorigin, src that the entry pattern expects.
 */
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
    // The entry's path now stands in the preload's href and in the inline import, so no src
    // attribute may still carry it.
    expect(html).not.toContain('src="/assets/index-a1.js"');
    expect(html).toMatch(/import\("\/assets\/index-a1\.js"\).*"load".*setTimeout\(once,3000\)/);
    expect(() => withEntryAfterFirstPaint("<head></head>")).toThrow(/no module entry script/);
  });
});

/**
 * Runs the page's start script against a page whose load, frames and paints the test plays, and
 * tells when (on its clock) the entry was imported.
 */
function entryStart(
  steps: readonly (readonly ["load" | "frame" | "paint" | "end", number])[],
  paintTiming = true,
) {
  // The pattern wants a script tag with no further attributes, so it picks the inline start script
  // and not an entry tag with a src. With no match the empty script imports nothing and the result
  // is undefined.
  const script = /<script type="module">(.*?)<\/script>/s.exec(withEntryAfterFirstPaint(INDEX))?.[1] ?? "";
  let now = 0;
  let importedAt: number | undefined;
  const timers: { at: number; run: () => void }[] = [];
  const frames: (() => void)[] = [];
  const loadListeners: (() => void)[] = [];
  const paints: string[] = [];
  const observers: ((list: unknown, observer: unknown) => void)[] = [];
  // Serves both as the page's `performance` and as the list handed to observers, since the script
  // calls only getEntriesByName on either. Entries are plain names because only their count is
  // read.
  const list = { getEntriesByName: (name: string) => paints.filter((paint) => paint === name) };
  class FakeObserver {
    /**
     * An empty list sends the script down its fallback of two animation frames.
     */
    static supportedEntryTypes = paintTiming ? ["paint", "largest-contentful-paint"] : [];
    constructor(private readonly callback: (list: unknown, observer: unknown) => void) {}
    observe() {
      observers.push(this.callback);
    }
    disconnect() {
      // The callback is found by identity, so the second FakeObserver made in a paint step, which
      // wraps the same callback, removes the registration of the first.
      observers.splice(observers.indexOf(this.callback), 1);
    }
  }
  const advanceTo = (time: number) => {
    // Due timers are looked up afresh on each turn, because running one may add another that is
    // due too. The clock stands at each timer's own time while it runs, so an import is dated 540
    // even when the step advances straight to 4000.
    for (;;) {
      const due = timers.filter((timer) => timer.at <= time).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      timers.splice(timers.indexOf(due), 1);
      now = due.at;
      due.run();
    }
    now = time;
  };
  // The script's dynamic import becomes a call to a plain function, which lets the sandbox note
  // the time and load no module.
  runInNewContext(script.replace(/import\(/, "__import("), {
    __import: () => {
      // The first import's time is kept, so a later one could not hide an early start.
      importedAt ??= now;
      return Promise.resolve();
    },
    document: { readyState: "loading" },
    addEventListener: (_type: string, listener: () => void) => loadListeners.push(listener),
    setTimeout: (run: () => void, delay: number) => timers.push({ at: now + delay, run }),
    requestAnimationFrame: (run: () => void) => frames.push(run),
    performance: list,
    PerformanceObserver: FakeObserver,
  });
  // Timers due up to a step's time run before its event. A timeout of 0 set by that event
  // therefore waits for the next step, which is why the cases close with an "end" that does
  // nothing but move the clock.
  for (const [step, at] of steps) {
    advanceTo(at);
    if (step === "load") for (const listener of loadListeners.splice(0)) listener();
    // Taking the queued frames out first leaves a frame requested by a callback for the next
    // "frame" step, so two nested requests need two steps: 50, then 66.
    if (step === "frame") for (const frame of frames.splice(0)) frame();
    if (step === "paint") {
      paints.push("first-contentful-paint");
      // Goes over a copy, since a callback disconnects its observer and so shortens the array
      // during the loop.
      for (const observer of [...observers]) observer(list, new FakeObserver(observer));
    }
  }
  return importedAt;
}

// Three timers compete to start the app: 0 ms after the paint, 500 ms after the load and 3000 ms
// after the script runs. The earliest wins, as in the third case, where a load at 40 and no paint
// give 540.
describe("the page's start of the app", () => {
  test.each([
    [
      "after its load and its first contentful paint",
      [
        ["load", 40],
        ["frame", 50],
        ["frame", 66],
        ["paint", 80],
        ["end", 4000],
      ],
      true,
      80,
    ],
    [
      "a paint before the load waits for the load",
      [
        ["paint", 30],
        ["load", 60],
        ["end", 4000],
      ],
      true,
      60,
    ],
    [
      "a page that paints nothing starts half a second after its load",
      [
        ["load", 40],
        ["end", 4000],
      ],
      true,
      540,
    ],
    ["a load that never comes starts it after three seconds", [["end", 4000]], true, 3000],
    [
      "without paint timing, two frames after the load",
      [
        ["load", 40],
        ["frame", 50],
        ["frame", 66],
        ["end", 4000],
      ],
      false,
      66,
    ],
  ] as const)("%s", (_case, steps, paintTiming, startsAt) => {
    expect(entryStart(steps, paintTiming)).toBe(startsAt);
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
  // With no picture known the page comes back as it was, including the priority the first preload
  // already has.
  expect(withLargestPaintFirst(head, undefined)).toBe(head);
});
