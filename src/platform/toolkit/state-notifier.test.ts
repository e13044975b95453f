/*
 * Pins down when a published value reaches the listeners: first publications, repeats, values with
 * their own equality, and publishing after close. Listeners append to arrays, so the tests compare
 * both the order and the number of deliveries.
 */
import { describe, expect, it } from "vitest";
import { StateNotifier } from "./state-notifier";

/**
 * Two points with the same coordinates are different objects, so `Object.is` would tell them
 * apart; only `equals` makes the second one a repeat.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

/**
 * The returned array keeps growing with later publications, as the subscription is never ended.
 */
function record<T>(notifier: StateNotifier<T>): T[] {
  const seen: T[] = [];
  notifier.subscribe((value) => seen.push(value));
  return seen;
}

describe("StateNotifier publication rule", () => {
  // In the second row, 1 differs from the initial 0 and goes out, the repeated 1 is dropped, and 2
  // follows the same pattern.
  it.each([
    { name: "first publication equal to the initial value goes out", initial: 1, sends: [1], heard: [1] },
    { name: "equal value after a publication is dropped", initial: 0, sends: [1, 1, 2, 2], heard: [1, 2] },
    { name: "distinct values all go out", initial: 0, sends: [1, 2, 1], heard: [1, 2, 1] },
  ])("$name", ({ initial, sends, heard }) => {
    const notifier = new StateNotifier(initial);
    const seen = record(notifier);
    for (const value of sends) notifier.publish(value);
    expect(seen).toEqual(heard);
  });

  it("compares records by their own equality", () => {
    const notifier = new StateNotifier(new Point(0, 0));
    const seen = record(notifier);
    notifier.publish(new Point(1, 1));
    notifier.publish(new Point(1, 1));
    expect(seen).toHaveLength(1);
    expect(notifier.state).toEqual(new Point(1, 1));
  });

  it("drops everything after close and keeps the last state", () => {
    const notifier = new StateNotifier("a");
    const seen = record(notifier);
    notifier.publish("b");
    notifier.close();
    // Closing also removes the listeners, so `seen` alone could not show the drop; the `false`
    // result and the unchanged state do.
    expect(notifier.publish("c")).toBe(false);
    expect(seen).toEqual(["b"]);
    expect(notifier.state).toBe("b");
  });

  it("lets a listener unsubscribe while others still hear", () => {
    const notifier = new StateNotifier(0);
    const first: number[] = [];
    const stop = notifier.subscribe((value) => first.push(value));
    const second = record(notifier);
    notifier.publish(1);
    stop();
    notifier.publish(2);
    expect(first).toEqual([1]);
    expect(second).toEqual([1, 2]);
  });
});
