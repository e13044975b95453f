// @vitest-environment node
import { describe, expect, it, test, vi } from "vitest";
import { Navigator, type RouteBuilder } from "./navigator-stack";
import type { NavigatorObserver, RouteInfo } from "./navigator-types";

// The stack never draws: builders are only kept for the view.
const table = new Map<string, RouteBuilder>([
  ["/home", () => "home"],
  ["/player", (args) => `player ${String(args)}`],
]);

/**
 * Writes each observer call down as one line of text, so a test compares names and order in a
 * single assertion; "-" stands for no route and "(unnamed)" for a route pushed without a name.
 */
function recordingObserver(events: string[]): NavigatorObserver {
  const name = (route: RouteInfo | undefined) => (route ? (route.name ?? "(unnamed)") : "-");
  return {
    didPush: (route, previous) => events.push(`push ${name(route)} over ${name(previous)}`),
    didPop: (route, nowVisible) => events.push(`pop ${name(route)} to ${name(nowVisible)}`),
  };
}

/**
 * The constructor pushes the initial route itself, so `events` already holds "push /home over -"
 * when this returns.
 */
function makeNavigator(events: string[] = []) {
  return new Navigator({ routes: table, initialRoute: "/home", observers: [recordingObserver(events)] });
}

describe("Navigator stack", () => {
  it("pushes named and unnamed routes, tells observers the names, and resolves each push with its pop result", async () => {
    const events: string[] = [];
    const navigator = makeNavigator(events);
    const player = navigator.pushNamed("/player", 7);
    const page = navigator.push({ build: () => "page" });
    expect(navigator.stack.map((route) => route.name)).toEqual(["/home", "/player", undefined]);

    // The unnamed page is on top, so "chosen" settles its promise, while the one for /player stays
    // pending until the second pop.
    expect(navigator.pop("chosen")).toBe(true);
    await expect(page).resolves.toBe("chosen");
    expect(navigator.pop()).toBe(true);
    await expect(player).resolves.toBeUndefined();

    expect(events).toEqual([
      "push /home over -",
      "push /player over /home",
      "push (unnamed) over /player",
      "pop (unnamed) to /player",
      "pop /player to /home",
    ]);
  });

  it("never pops the last route", () => {
    const events: string[] = [];
    const navigator = makeNavigator(events);
    expect(navigator.pop()).toBe(false);
    expect(navigator.stack.map((route) => route.name)).toEqual(["/home"]);
    expect(events).toEqual(["push /home over -"]);
  });

  it("refuses a name outside the route table", () => {
    const navigator = makeNavigator();
    // The table lookup throws before a promise is made, so the error is synchronous and needs the
    // arrow wrapper rather than `rejects`. Nothing has been pushed by then, which is why the stack
    // still holds one route.
    expect(() => navigator.pushNamed("/nowhere")).toThrow('"/nowhere"');
    expect(() => new Navigator({ routes: table, initialRoute: "/nowhere" })).toThrow();
    expect(navigator.stack).toHaveLength(1);
  });

  it("closes the top route's local entry before popping it", () => {
    const navigator = makeNavigator();
    navigator.pushNamed("/player");
    const onRemove = vi.fn();
    navigator.addLocalEntry(navigator.current.id, { onRemove });
    // Closing a local entry also makes `pop` return true, so only the name check below shows that
    // the route itself stayed.
    expect(navigator.pop()).toBe(true);
    expect(onRemove).toHaveBeenCalledOnce();
    expect(navigator.current.name).toBe("/player");
  });
});

describe("Back chain", () => {
  it("goes local entry, then guard, then pop, and is not consumed at the start route", async () => {
    const navigator = makeNavigator();
    navigator.pushNamed("/player");
    const player = navigator.current.id;
    const steps: string[] = [];
    // The guard reads this variable at each call, so one registered guard can refuse first and
    // allow later.
    let guardAllows = false;
    navigator.addLocalEntry(player, { onRemove: () => steps.push("local entry closed") });
    navigator.addWillPopGuard(player, async () => {
      steps.push(`guard asked (${guardAllows})`);
      return guardAllows;
    });

    // Four Backs walk the whole chain: the first closes the local entry without asking the guard,
    // the second is refused by the guard yet counts as consumed, the third is allowed and pops
    // /player, and the fourth finds only /home and resolves false.
    expect(await navigator.handleBack()).toBe(true);
    expect(await navigator.handleBack()).toBe(true);
    expect(navigator.current.id).toBe(player);
    guardAllows = true;
    expect(await navigator.handleBack()).toBe(true);
    expect(navigator.current.name).toBe("/home");
    expect(await navigator.handleBack()).toBe(false);

    expect(steps).toEqual(["local entry closed", "guard asked (false)", "guard asked (true)"]);
    expect(navigator.stack).toHaveLength(1);
  });

  // A guard that allows Back merely passes it on to `pop`, which refuses to remove the last route,
  // so that case ends unconsumed just like the one with nothing registered.
  test.each([
    { setup: "a local entry", consumed: true },
    { setup: "a guard that keeps the route", consumed: true },
    { setup: "a guard that lets it go", consumed: false },
    { setup: "nothing", consumed: false },
  ])("at the start route with $setup, Back consumed: $consumed", async ({ setup, consumed }) => {
    const navigator = makeNavigator();
    const home = navigator.current.id;
    if (setup === "a local entry") navigator.addLocalEntry(home, { onRemove: () => {} });
    if (setup === "a guard that keeps the route") navigator.addWillPopGuard(home, () => false);
    if (setup === "a guard that lets it go") navigator.addWillPopGuard(home, () => true);
    expect(await navigator.handleBack()).toBe(consumed);
    expect(navigator.stack).toHaveLength(1);
  });
});
