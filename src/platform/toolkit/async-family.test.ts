/*
 * Checks when an AsyncFamily keeps a member and when it forgets it. The family under test loads
 * through promises the test holds, so each case decides whether a load succeeds, fails or stays
 * open before the watchers leave. Reading the key again then shows the outcome: the same object,
 * or a new one with a second load.
 */
import { describe, expect, it } from "vitest";
import { AsyncFamily } from "./async-family";

/** A family whose loads the test settles one by one. */
function family() {
  const pending: { resolve(value: string): void; reject(error: Error): void }[] = [];
  const loads: string[] = [];
  const members = new AsyncFamily<string>(
    (key) =>
      new Promise((resolve, reject) => {
        loads.push(key);
        pending.push({ resolve, reject });
      }),
  );
  return { members, loads, last: () => pending.at(-1)! };
}

/**
 * A zero timeout runs after the queued microtasks, so a settled load is published before the test
 * goes on.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("an asynchronous family", () => {
  it.each<[string, boolean, (settle: ReturnType<ReturnType<typeof family>["last"]>) => void]>([
    ["a loaded member", true, (load) => load.resolve("tee")],
    ["a failed member", false, (load) => load.reject(new Error("offline"))],
    ["a member still loading", false, () => {}],
  ])("%s is kept once its last watcher left: %s", async (_, kept, settle) => {
    const { members, loads, last } = family();
    const first = members.member("tee");
    const unwatch = first.subscribe(() => {});
    settle(last());
    await settled();
    unwatch();
    const next = members.member("tee");
    // A kept member is the same object after 1 load; a forgotten one is replaced by a new
    // notifier, whose constructor starts load 2.
    expect([next === first, loads.length]).toEqual([kept, kept ? 1 : 2]);
  });

  it("keeps a failure while any watcher is left, and gives every reader the same member", async () => {
    const { members, loads, last } = family();
    const member = members.member("tee");
    const unwatchFirst = member.subscribe(() => {});
    const unwatchSecond = member.subscribe(() => {});
    last().reject(new Error("offline"));
    await settled();
    unwatchFirst();
    // Calling the same unwatch twice must count once: a second decrement would take the watchers
    // from 2 to 0 and forget a member still watched.
    unwatchFirst();
    expect(members.member("tee")).toBe(member);
    expect([member.state.kind, loads]).toEqual(["error", ["tee"]]);
    unwatchSecond();
    expect(members.member("tee")).not.toBe(member);
  });
});
