/*
 * Tests the choice of an interstitial as a table, with plain objects for units and a fixed number
 * for the clock. Each row gives the units and the pacing state, and names the unit that should be
 * chosen and those that should start loading. The load callback records names, so both the result
 * and the side effect are checked.
 */
import { describe, expect, it } from "vitest";
import { chooseInterstitial, type PacedUnit } from "./interstitial-pacing";

type Unit = PacedUnit & { name: string; loading: boolean; loaded: boolean };

const idle = (name: string): Unit => ({ name, loading: false, loaded: false });
const loading = (name: string): Unit => ({ name, loading: true, loaded: false });
const ready = (name: string): Unit => ({ name, loading: false, loaded: true });

const T = 1_700_000_000_000;

describe("interstitial pacing", () => {
  // A row states only what differs from the defaults: now at `T`, last shown at 0, an interval of
  // 120,000 and the switch on. The default gap is thus all of `T`, far over the interval, so rows
  // about pacing set `lastShownAt` themselves.
  it.each<{
    name: string;
    units: Unit[];
    now?: number;
    lastShownAt?: number;
    /** null: no interval set. */
    interval?: number | null;
    /**
     * An index into `units`, so that the last shown unit is the very object in the list and not a
     * lookalike.
     */
    lastShown?: number;
    enabled?: boolean;
    chosen: string | undefined;
    /**
     * In the order the loads begin, as the lists are compared element by element.
     */
    loadsStarted: string[];
  }>([
    { name: "no units", units: [], chosen: undefined, loadsStarted: [] },
    { name: "first opening, nothing loaded yet", units: [idle("a")], chosen: undefined, loadsStarted: ["a"] },
    { name: "first opening with a ready unit", units: [ready("a")], chosen: "a", loadsStarted: [] },
    {
      name: "within the interval nothing loads or shows",
      units: [idle("a"), ready("b")],
      now: T + 119_999,
      lastShownAt: T,
      chosen: undefined,
      loadsStarted: [],
    },
    {
      name: "exactly the interval passes",
      units: [ready("a")],
      now: T + 120_000,
      lastShownAt: T,
      chosen: "a",
      loadsStarted: [],
    },
    {
      name: "an absent interval never holds back",
      units: [ready("a")],
      now: T + 1,
      lastShownAt: T,
      interval: null,
      chosen: "a",
      loadsStarted: [],
    },
    {
      name: "idle units met on the way start loading, loading ones are left",
      units: [idle("a"), loading("b"), ready("c"), idle("d")],
      chosen: "c",
      loadsStarted: ["a"],
    },
    {
      name: "a ready unit other than the last shown is preferred",
      units: [ready("a"), ready("b")],
      lastShown: 0,
      lastShownAt: T - 200_000,
      chosen: "b",
      loadsStarted: [],
    },
    {
      name: "the last shown one is the fallback",
      units: [ready("a"), idle("b")],
      lastShown: 0,
      lastShownAt: T - 200_000,
      chosen: "a",
      loadsStarted: ["b"],
    },
    {
      name: "switched off: nothing shows, idle units still load",
      units: [idle("a"), ready("b")],
      enabled: false,
      chosen: undefined,
      loadsStarted: ["a"],
    },
  ])(
    "$name",
    ({
      units,
      now = T,
      lastShownAt = 0,
      interval = 120_000,
      lastShown,
      enabled = true,
      chosen,
      loadsStarted,
    }) => {
      const started: string[] = [];
      // A row writes null for an absent interval because undefined would bring in the default of
      // 120,000; `?? undefined` below turns it back into an absent one.
      const pick = chooseInterstitial(
        {
          units,
          now,
          lastShownAt,
          minimumInterval: interval ?? undefined,
          lastShown: lastShown === undefined ? undefined : units[lastShown],
          enabled,
        },
        (unit) => {
          started.push(unit.name);
          // Marks the unit as loading at once, as `loadInterstitial` does on a real one.
          unit.loading = true;
        },
      );
      expect(pick?.name).toBe(chosen);
      expect(started).toEqual(loadsStarted);
    },
  );
});
