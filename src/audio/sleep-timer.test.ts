/*
 * Pins the text of the time left and the countdown's arithmetic. The current time is passed in as
 * a plain number, so no test waits or needs fake timers.
 */
import { describe, expect, test } from "vitest";
import { formatSleepRemaining, SleepCountdown } from "./sleep-timer";

describe("formatSleepRemaining", () => {
  test.each([
    [0, "0 min : 0 sec"],
    [45_000, "0 min : 45 sec"],
    [3_900_000, "1 hours : 5 min : 0 sec"],
    [3_899_000, "1 hours : 4 min : 59 sec"],
    [59_999, "0 min : 59 sec"],
    [2 * 3_600_000 + 61_000, "2 hours : 1 min : 1 sec"],
  ])("%i ms reads %s", (ms, text) => {
    expect(formatSleepRemaining(ms)).toBe(text);
  });
});

describe("SleepCountdown", () => {
  const at = (countdown: SleepCountdown, now: number) => {
    const tick = countdown.at(now);
    return tick.kind === "ended" ? "ended" : tick.remainingMs;
  };

  test("steps once a second, shows 0 for a second and ends one second after", () => {
    const countdown = new SleepCountdown(2000, 10_000);
    // Started at 10_000, so 12_900 is still step 2 (2000 - 2000 = 0), and 13_000 is step 3, which
    // falls below 0 and ends it.
    expect([10_000, 11_000, 12_000, 12_900, 13_000].map((now) => at(countdown, now))).toEqual([
      2000,
      1000,
      0,
      0,
      "ended",
    ]);
  });

  test("from 0 it ends one second after the start", () => {
    const countdown = new SleepCountdown(0, 0);
    expect([at(countdown, 900), at(countdown, 1000)]).toEqual([0, "ended"]);
  });

  test("a tick that comes late catches up with the clock instead of stretching the time", () => {
    const countdown = new SleepCountdown(60_000, 0);
    expect([at(countdown, 30_500), at(countdown, 61_000)]).toEqual([30_000, "ended"]);
  });

  test("a tick a little early by the clock still counts its second", () => {
    const countdown = new SleepCountdown(5000, 0);
    // 995 plus the tolerance of 20 is 1015, so one step counts as passed and 4000 is left. The
    // next step is then due at 2000, not at 1000, which would show the same second again.
    expect([at(countdown, 995), countdown.nextStepAt(995)]).toEqual([4000, 2000]);
  });
});
