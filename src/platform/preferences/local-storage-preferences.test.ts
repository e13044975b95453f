/*
 * Exercises the boolean preference store against the global `localStorage`, emptied before each
 * test, and against a storage getter that throws. The raw stored text is checked as well as the
 * round trip, so the storage format is pinned too.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createLocalStoragePreferences } from "./local-storage-preferences";

describe("local-storage preferences", () => {
  beforeEach(() => localStorage.clear());

  it("round-trips booleans as text", async () => {
    const preferences = createLocalStoragePreferences();
    await preferences.setBool("launchNoticeShown", true);
    await preferences.setBool("FIREBASE_ANALYTICS_ENABLED", false);
    expect(localStorage.getItem("launchNoticeShown")).toBe("true");
    await expect(preferences.getBool("launchNoticeShown")).resolves.toBe(true);
    await expect(preferences.getBool("FIREBASE_ANALYTICS_ENABLED")).resolves.toBe(false);
    await expect(preferences.getBool("absent")).resolves.toBeUndefined();
  });

  // The match is exact, so a case variant such as "TRUE" gives `undefined`, not true or false.
  it.each(["1", "TRUE", "", "yes"])("a stored %j reads as absent", async (text) => {
    localStorage.setItem("key", text);
    await expect(createLocalStoragePreferences().getBool("key")).resolves.toBeUndefined();
  });

  it("rejects when the storage throws", async () => {
    // The getter runs inside the async methods, not at creation, so its throw arrives as a
    // rejection.
    const blocked = createLocalStoragePreferences(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    await expect(blocked.getBool("key")).rejects.toThrow("blocked");
    await expect(blocked.setBool("key", true)).rejects.toThrow("blocked");
  });
});
