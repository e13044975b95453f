/*
 * Checks that a lazy singleton runs its factory on first read, hands back that same object
 * afterwards, and makes another only after a reset.
 */
import { describe, expect, it } from "vitest";
import { lazySingleton, resetLazySingletons } from "./lazy";

describe("lazy singletons", () => {
  it("build once on first read and again only after a reset", () => {
    let made = 0;
    const holder = lazySingleton(() => ({ serial: ++made }));
    expect(holder.created).toBe(false);
    const first = holder();
    expect(holder()).toBe(first);
    expect(made).toBe(1);
    resetLazySingletons();
    expect(holder.created).toBe(false);
    expect(holder()).not.toBe(first);
  });
});
