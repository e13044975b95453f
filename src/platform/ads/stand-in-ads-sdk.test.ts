import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { InitializationStatus } from "./mobile-ads-sdk";
import { adsStandInControls, createStandInAdsSdk, STAND_IN_INIT_DELAY_MS } from "./stand-in-ads-sdk";

function settle(promise: Promise<InitializationStatus>) {
  const outcome: { status?: InitializationStatus; error?: unknown } = {};
  promise.then(
    (status) => {
      outcome.status = status;
    },
    (error: unknown) => {
      outcome.error = error;
    },
  );
  return outcome;
}

describe("stand-in ads SDK", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    adsStandInControls.reset();
    vi.useRealTimers();
  });

  it("answers with its one ready adapter after a short delay", async () => {
    const outcome = settle(createStandInAdsSdk().initialize());
    await vi.advanceTimersByTimeAsync(STAND_IN_INIT_DELAY_MS - 1);
    expect(outcome.status).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect([...(outcome.status?.adapterStatuses ?? [])]).toEqual([
      ["standin.AdNetwork", { state: "ready", description: "Ready", latency: 0 }],
    ]);
  });

  it("reads the controls when called, keeping the adapters' order", async () => {
    const sdk = createStandInAdsSdk();
    adsStandInControls.setInitBehaviour({
      kind: "adapters",
      adapters: [
        { name: "b.Second", description: "Timeout", state: "notReady" },
        { name: "a.First", description: "Ready" },
      ],
    });
    const outcome = settle(sdk.initialize());
    await vi.advanceTimersByTimeAsync(STAND_IN_INIT_DELAY_MS);
    expect([...(outcome.status?.adapterStatuses.keys() ?? [])]).toEqual(["b.Second", "a.First"]);
    expect(outcome.status?.adapterStatuses.get("b.Second")?.state).toBe("notReady");
  });

  it("fails with the given message or never answers", async () => {
    const sdk = createStandInAdsSdk();
    adsStandInControls.setInitBehaviour({ kind: "fail", message: "no network" });
    const failed = settle(sdk.initialize());
    adsStandInControls.setInitBehaviour({ kind: "hang" });
    const hanging = settle(sdk.initialize());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(failed.error).toEqual(new Error("no network"));
    expect(hanging).toEqual({});
  });
});
