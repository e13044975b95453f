import type { CDPSession, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { ZelmoraRoutes } from "../src/config/zelmora-routes";
import { type OpenedApp, testControls, WAIT } from "./support/app-page";
import { appsPerTest } from "./support/app-per-test";

const START = ZelmoraRoutes.dashboard;
const Y = 500;

let app: OpenedApp | undefined;

const { open: openApp } = appsPerTest({ failOnPageErrors: true });

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A finger on the touch screen, through Chromium's own touch input (touch-action applies). */
function finger(cdp: CDPSession) {
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1 }],
    });
  return {
    touch,
    /**
     * Presses at `from`, moves to `to` in `steps` moves `stepMs` apart, rests `restMs`, lifts.
     * `during` runs at the last point, before the rest.
     */
    async drag(
      from: readonly [number, number],
      to: readonly [number, number],
      options: { steps?: number; stepMs?: number; restMs?: number; during?: () => Promise<void> } = {},
    ) {
      const { steps = 12, stepMs = 16, restMs = 80, during } = options;
      await touch("touchStart", from[0], from[1]);
      for (let step = 1; step <= steps; step++) {
        await pause(stepMs);
        const x = from[0] + ((to[0] - from[0]) * step) / steps;
        const y = from[1] + ((to[1] - from[1]) * step) / steps;
        await touch("touchMove", x, y);
      }
      await during?.();
      await pause(restMs);
      await touch("touchEnd", to[0], to[1]);
    },
    /**
     * The same drag for a test of its speed: each touch is stamped on a clock of its own, `stepMs`
     * after the one before and `restMs` before the lift, and sent at once, so the speed the app
     * reads at release is the one drawn, however busy the machine. (Chromium can miss a later
     * tap on a page that met such touches, so the tests that tap use the real clock.)
     */
    async flick(
      from: readonly [number, number],
      to: readonly [number, number],
      { steps, stepMs, restMs }: { steps: number; stepMs: number; restMs: number },
    ) {
      let at = Date.now();
      const stamped = (type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number) =>
        cdp.send("Input.dispatchTouchEvent", {
          type,
          touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1 }],
          timestamp: at / 1000,
        });
      await stamped("touchStart", from[0], from[1]);
      for (let step = 1; step <= steps; step++) {
        at += stepMs;
        await stamped(
          "touchMove",
          from[0] + ((to[0] - from[0]) * step) / steps,
          from[1] + ((to[1] - from[1]) * step) / steps,
        );
      }
      at += restMs;
      await stamped("touchEnd", to[0], to[1]);
    },
  };
}

async function openStart(viewport?: { width: number; height: number }) {
  app = await openApp("e2e", viewport ? { viewport } : {});
  const { page, context } = app;
  const controls = testControls(page);
  await controls.ready();
  await menuButton(page).waitFor({ state: "visible" });
  const cdp = await context.newCDPSession(page);
  return { page, controls, finger: finger(cdp) };
}

function menuButton(page: Page) {
  return page.getByRole("button", { name: "Open navigation menu" });
}

function drawer(page: Page) {
  return page.getByRole("navigation", { name: "Navigation menu" });
}

/** The drawer's right edge while it is on screen, or null. */
function drawerEdge(page: Page) {
  return page.evaluate(() => document.querySelector(".drawer")?.getBoundingClientRect().right ?? null);
}

/** Waits until the drawer has stopped moving, and says where it came to rest. */
async function restingState(page: Page): Promise<"open" | "closed"> {
  await page.waitForFunction(() => {
    const panel = document.querySelector(".drawer");
    return !panel || panel.getAnimations().every((animation) => animation.playState === "finished");
  });
  await expect
    .poll(() => page.evaluate(() => document.querySelector(".drawer-host.is-closing") === null), WAIT)
    .toBe(true);
  return (await drawer(page).count()) > 0 ? "open" : "closed";
}

describe("the drawer follows a drag from the start edge", () => {
  test("a finger pulls it out under it; past half-way it opens, and Back closes it as before", async () => {
    const { page, controls, finger } = await openStart();
    await finger.drag([6, Y], [206, Y], {
      // The drawer's edge is where the finger went (200 px out of 304).
      during: () => expect.poll(() => drawerEdge(page), WAIT).toBeCloseTo(200, 0),
    });
    expect(await restingState(page)).toBe("open");
    expect(await drawerEdge(page)).toBe(304);
    await expect.poll(() => page.evaluate(() => document.activeElement?.className), WAIT).toBe("drawer");

    await page.goBack();
    await drawer(page).waitFor({ state: "detached" });
    expect((await controls.navigator.stack()).map((route) => route.name)).toEqual([START]);
    expect(await menuButton(page).isVisible()).toBe(true);
  });

  test("Back while the finger is still down closes it, and the rest of that drag moves nothing", async () => {
    const { page, controls, finger } = await openStart();
    await finger.touch("touchStart", 5, Y);
    for (const x of [40, 80, 120, 160]) {
      await pause(16);
      await finger.touch("touchMove", x, Y);
    }
    await expect.poll(() => drawerEdge(page), WAIT).toBeCloseTo(155, 0);
    expect(await controls.navigator.back()).toBe(true);
    for (const x of [200, 240, 280]) {
      await pause(16);
      await finger.touch("touchMove", x, Y);
    }
    await finger.touch("touchEnd", 280, Y);
    expect(await restingState(page)).toBe("closed");
    expect((await controls.navigator.stack()).map((route) => route.name)).toEqual([START]);
  });

  test("released short of half-way it slides back; a quick flick opens it however short, a slow one as short does not", async () => {
    const { page, finger } = await openStart();
    await finger.flick([4, Y], [124, Y], { steps: 12, stepMs: 16, restMs: 100 });
    expect(await restingState(page)).toBe("closed");

    // 80 px in 400 ms: 200 px/s over the last 100 ms, short of a fling.
    await finger.flick([4, Y], [84, Y], { steps: 4, stepMs: 100, restMs: 0 });
    expect(await restingState(page)).toBe("closed");

    // 80 px in 40 ms: 2000 px/s.
    await finger.flick([4, Y], [84, Y], { steps: 4, stepMs: 10, restMs: 0 });
    expect(await restingState(page)).toBe("open");
  });

  test("an open drawer goes back with a drag to the start, or stays when the drag is short; a tap on the scrim closes it", async () => {
    const { page, controls, finger } = await openStart();
    await menuButton(page).click();
    expect(await restingState(page)).toBe("open");

    // Started on a row: moving it sideways opens nothing.
    await finger.drag([200, 420], [80, 420], {
      during: () => expect.poll(() => drawerEdge(page), WAIT).toBeCloseTo(304 - 120, 0),
    });
    expect(await restingState(page)).toBe("open");

    await finger.drag([380, Y], [160, Y]);
    expect(await restingState(page)).toBe("closed");

    await menuButton(page).click();
    expect(await restingState(page)).toBe("open");
    await page.touchscreen.tap(380, Y);
    expect(await restingState(page)).toBe("closed");
    expect((await controls.navigator.stack()).map((route) => route.name)).toEqual([START]);
  });

  test("on a short screen: a drag away from the edge or one going up leaves it shut and scrolls; the edge still opens it", async () => {
    const { page, finger } = await openStart({ width: 412, height: 600 });
    const scrollTop = () => page.locator(".dashboard__scroll").evaluate((element) => element.scrollTop);
    await finger.drag([60, 400], [300, 400]);
    expect(await restingState(page)).toBe("closed");

    await finger.drag([6, 550], [12, 250]);
    expect(await restingState(page)).toBe("closed");
    await expect.poll(scrollTop, WAIT).toBeGreaterThan(100);

    const scrolled = await scrollTop();
    await finger.drag([6, 400], [250, 400]);
    expect(await restingState(page)).toBe("open");
    expect(await scrollTop()).toBe(scrolled);
  });

  test("a mouse drag from the edge opens it, and the card it ends on is not opened", async () => {
    const { page, controls } = await openStart();
    await page.mouse.move(2, Y);
    await page.mouse.down();
    await page.mouse.move(120, Y, { steps: 6 });
    expect(await drawerEdge(page)).toBeCloseTo(118, 0);
    await page.mouse.move(250, Y, { steps: 6 });
    await pause(80);
    await page.mouse.up();
    expect(await restingState(page)).toBe("open");
    await pause(300);
    expect((await controls.navigator.stack()).map((route) => route.name)).toEqual([START]);
  });
});
