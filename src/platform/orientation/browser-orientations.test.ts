/*
 * Checks the mapping from wanted orientations to a lock, then how the lock is applied to a stub
 * target. The target is passed in as a function, so each case can also stand for a browser whose
 * API refuses, throws or is absent.
 */
import { describe, expect, it, vi } from "vitest";
import {
  createBrowserOrientations,
  type LockableOrientation,
  orientationLockFor,
} from "./browser-orientations";
import type { DeviceOrientation } from "./preferred-orientations";

describe("preferred orientations", () => {
  // A mixed set has no single lock, so it gives undefined. The empty list needs its own check in
  // the code, since a test of every element would hold for it and answer portrait.
  it.each<[DeviceOrientation[], string | undefined]>([
    [["portraitUp"], "portrait"],
    [["portraitUp", "portraitDown"], "portrait"],
    [["landscapeLeft", "landscapeRight"], "landscape"],
    [["portraitUp", "landscapeLeft"], undefined],
    [["portraitUp", "portraitDown", "landscapeLeft", "landscapeRight"], undefined],
    [[], undefined],
  ])("%j locks to %s", (orientations, lock) => {
    expect(orientationLockFor(orientations)).toBe(lock);
  });

  it("locks portrait and unlocks for all four", async () => {
    const target = { lock: vi.fn(() => Promise.resolve()), unlock: vi.fn() };
    const orientations = createBrowserOrientations(() => target);
    await orientations.setPreferredOrientations(["portraitUp"]);
    await orientations.setPreferredOrientations([
      "portraitUp",
      "portraitDown",
      "landscapeLeft",
      "landscapeRight",
    ]);
    expect(target.lock).toHaveBeenCalledWith("portrait");
    expect(target.unlock).toHaveBeenCalledTimes(1);
  });

  it.each<[string, LockableOrientation | undefined]>([
    ["a refused lock", { lock: () => Promise.reject(new DOMException("not now", "NotSupportedError")) }],
    [
      "a lock that throws at once",
      {
        // Throws before any promise exists, unlike the rejection above; the same catch has to
        // handle both.
        lock: () => {
          throw new TypeError("no");
        },
      },
    ],
    ["no lock at all", {}],
    ["no orientation API", undefined],
  ])("%s resolves quietly", async (_, target) => {
    await expect(
      createBrowserOrientations(() => target).setPreferredOrientations(["portraitUp"]),
    ).resolves.toBeUndefined();
  });
});
