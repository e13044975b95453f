import type * as SentryBrowser from "@sentry/browser";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CrashReportOptions } from "./crash-report-sdk";
import type { SentryApi } from "./sentry-api";
import { createSentryCrashReports, SENTRY_LOAD_DELAY_MS } from "./sentry-crash-reports";

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory closes over has to be lifted
 * as well.
 */
const sentry = vi.hoisted(() => ({
  calls: [] as unknown[][],
  initError: undefined as unknown,
  options: [] as SentryBrowser.BrowserOptions[],
}));

// The factory must not load the real SDK: an import racing with it could get the real one.
vi.mock("@sentry/browser", () => {
  // Each entry is the function name followed by its arguments, so index 1 of an entry is the first
  // argument of the call.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      sentry.calls.push([name, ...args]);
      return undefined;
    };
  return {
    // Returns the sources as given, so a test can read which kinds of crumbs were switched on.
    breadcrumbsIntegration: (sources: object) => ({ name: "Breadcrumbs", sources }),
    init: (options: SentryBrowser.BrowserOptions) => {
      // Throws before recording, so a failed start leaves `sentry.options` empty.
      if (sentry.initError !== undefined) throw sentry.initError;
      sentry.options.push(options);
    },
    captureException: record("captureException"),
    setUser: record("setUser"),
    setTag: record("setTag"),
    addBreadcrumb: record("addBreadcrumb"),
  };
});

/**
 * Fills the object it is handed, as `init` expects. The mock does no sampling, so 0.1 only shows
 * that the rate is passed on.
 */
const configure = (options: CrashReportOptions) => {
  options.endpoint = "https://public@crash.test/1";
  options.release = "A+1.13+1023@B";
  options.sampleRate = 0.1;
};

/**
 * Waits for the lazy import to settle, then lets the promise steps that follow it run, such as
 * starting the SDK and emptying the queue. Advancing by 0 ms does not reach the load delay.
 */
async function loaded() {
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(0);
}

describe("Sentry crash reports", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    sentry.calls.length = 0;
    sentry.options.length = 0;
    sentry.initError = undefined;
  });
  afterEach(() => vi.useRealTimers());

  it("runs the app at once and loads the SDK only after the delay", async () => {
    const crashReports = createSentryCrashReports();
    const appRunner = vi.fn();
    await crashReports.init(configure, appRunner);
    expect(appRunner).toHaveBeenCalledTimes(1);
    await loaded();
    // With no capture waiting, `init` only sets the timer, so settling imports alone must not
    // start the SDK.
    expect(sentry.options).toEqual([]);
    await vi.advanceTimersByTimeAsync(SENTRY_LOAD_DELAY_MS);
    // The timer has only begun the import; its result still has to arrive before the options can
    // be checked.
    await loaded();
    expect(sentry.options).toEqual([
      expect.objectContaining({
        dsn: "https://public@crash.test/1",
        release: "A+1.13+1023@B",
        sampleRate: 0.1,
      }),
    ]);
  });

  // The first capture comes before `init`, when there are no options to load with, so it waits in
  // the queue. `init` then finds it there and loads immediately, which is why this test never
  // advances the timer by the delay.
  it("replays captures, scope and crumbs from before the load in their order", async () => {
    const crashReports = createSentryCrashReports();
    const first = new Error("first");
    const second = new Error("second");
    // Not awaited: the promise settles only once the item is delivered or dropped, and neither can
    // happen before `init`.
    void crashReports.captureException(first);
    await crashReports.init(configure, () => undefined);
    crashReports.addNavigationBreadcrumb({ action: "push", from: "/dashboard", to: "/about" });
    crashReports.configureScope((scope) => {
      scope.setUser({ id: "user-7" });
      scope.setTag("appId", "A");
    });
    // Loading is already under way here, so this capture joins the end of the queue, behind the
    // crumb and the scope changes.
    const captured = crashReports.captureException(second);
    expect(sentry.calls).toEqual([]);
    await loaded();
    await captured;
    expect(sentry.calls.map(([name]) => name)).toEqual([
      "captureException",
      "addBreadcrumb",
      "setUser",
      "setTag",
      "captureException",
    ]);
    expect(sentry.calls[0]?.[1]).toBe(first);
    expect(sentry.calls[1]?.[1]).toMatchObject({
      category: "navigation",
      message: "push",
      data: { from: "/dashboard", to: "/about" },
    });
    expect(sentry.calls[2]).toEqual(["setUser", { id: "user-7" }]);
    expect(sentry.calls[4]?.[1]).toBe(second);

    // Once the SDK is ready, items bypass the queue and are delivered synchronously, so the next
    // line can check without waiting.
    crashReports.configureScope((scope) => scope.setTag("late", "yes"));
    expect(sentry.calls.at(-1)).toEqual(["setTag", "late", "yes"]);
  });

  // The empty stack in the first row matters: a new `Error` normally has a stack of its own, and
  // the given one is used only when that is falsy. A thrown text cannot hold a stack, so it
  // travels in the hint instead.
  it.each([
    [
      "an error without a stack gets the given one",
      Object.assign(new Error("bare"), { stack: "" }),
      "given",
      undefined,
    ],
    [
      "an error keeps its own stack",
      Object.assign(new Error("own"), { stack: "own stack" }),
      "own stack",
      undefined,
    ],
    ["a thrown text gets a synthetic stack", "just text", undefined, "given"],
  ])("%s", async (_, error, expectedStack, syntheticStack) => {
    const crashReports = createSentryCrashReports();
    await crashReports.init(configure, () => undefined);
    await crashReports.captureException(error, "given");
    // `init` is not recorded in `sentry.calls`, so the capture is the first entry.
    const [, capturedError, hint] = sentry.calls[0] as [
      string,
      unknown,
      { syntheticException?: Error } | undefined,
    ];
    if (expectedStack !== undefined) expect((capturedError as Error).stack).toBe(expectedStack);
    expect(hint?.syntheticException?.stack).toBe(syntheticStack);
  });

  it("turns the self-capturing integrations off and keeps crumbs without console or request capture", async () => {
    // The real module supplies the real default integrations, so the filter is tested on the names
    // the SDK itself uses.
    const actual = await vi.importActual<typeof SentryBrowser>("@sentry/browser");
    const crashReports = createSentryCrashReports();
    await crashReports.init(configure, () => undefined);
    await vi.advanceTimersByTimeAsync(SENTRY_LOAD_DELAY_MS);
    await loaded();
    const integrations = sentry.options[0]?.integrations;
    if (typeof integrations !== "function") throw new Error("expected an integrations filter");
    const chosen = integrations(actual.getDefaultIntegrations({}));
    const names = chosen.map((integration) => integration.name);
    for (const excluded of ["GlobalHandlers", "BrowserApiErrors", "BrowserSession"]) {
      expect(names).not.toContain(excluded);
    }
    expect(names).toEqual(expect.arrayContaining(["Breadcrumbs", "LinkedErrors", "Dedupe"]));
    // The mock's `sources` field proves that the default crumb integration was replaced, not
    // merely kept.
    expect(chosen.find((integration) => integration.name === "Breadcrumbs")).toEqual({
      name: "Breadcrumbs",
      sources: expect.objectContaining({ console: false, fetch: false, xhr: false, history: false }),
    });
  });

  it("hands events through the app's before-send hook", async () => {
    const crashReports = createSentryCrashReports();
    await crashReports.init(
      (options) => {
        configure(options);
        options.beforeSend = (event) => {
          // Spreads the existing tags first, so `appId` must survive next to the added `seen`.
          event.tags = { ...event.tags, seen: "yes" };
          return event;
        };
      },
      () => undefined,
    );
    await vi.advanceTimersByTimeAsync(SENTRY_LOAD_DELAY_MS);
    await loaded();
    const event: SentryBrowser.ErrorEvent = { type: undefined, tags: { appId: "A" } };
    const result = sentry.options[0]?.beforeSend?.(event, {});
    expect(result).toEqual({ type: undefined, tags: { appId: "A", seen: "yes" } });
  });

  // Each row gives a function, not a plain object, because `beforeEach` clears `initError`;
  // setting it while the table is built would be undone before the test runs.
  it.each<[string, () => SentryCrashReportsSettings]>([
    [
      "the SDK cannot be loaded",
      () => ({ loadSdk: () => Promise.reject(new TypeError("Failed to fetch module")) }),
    ],
    [
      "the SDK's init throws",
      () => {
        sentry.initError = new Error("bad options");
        // Empty settings keep the default loader, so the mocked module loads normally and only its
        // `init` fails.
        return {};
      },
    ],
  ])("when %s the app runs once and captures are dropped quietly", async (_, settings) => {
    const onSdkFailure = vi.fn();
    const crashReports = createSentryCrashReports({ ...settings(), onSdkFailure });
    const appRunner = vi.fn();
    // Queued before the failure, so it must be released when the queue is dropped; the later
    // capture finds the SDK unavailable and resolves at once.
    const early = crashReports.captureException(new Error("early"));
    await crashReports.init(configure, appRunner);
    await loaded();
    await expect(early).resolves.toBeUndefined();
    await expect(crashReports.captureException(new Error("late"))).resolves.toBeUndefined();
    crashReports.configureScope((scope) => scope.setTag("appId", "A"));
    // Passing the delay shows that no timer is left to try the load again, which would report a
    // second failure.
    await vi.advanceTimersByTimeAsync(SENTRY_LOAD_DELAY_MS);
    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(onSdkFailure).toHaveBeenCalledTimes(1);
    expect(sentry.calls).toEqual([]);
  });

  // `init` holds the error back until the app has run, then rejects with it.
  it("runs the app once even when the options step throws, and then rejects with that error", async () => {
    const appRunner = vi.fn();
    const crashReports = createSentryCrashReports({ onSdkFailure: () => undefined });
    const failing = crashReports.init(() => {
      throw new Error("no options");
    }, appRunner);
    await expect(failing).rejects.toThrow("no options");
    expect(appRunner).toHaveBeenCalledTimes(1);
  });

  it("keeps going when a capture call of the SDK throws", async () => {
    const onSdkFailure = vi.fn();
    // Keeps the mocked functions and replaces one, so loading and `init` succeed and only the
    // delivery fails.
    const throwing: SentryApi = {
      ...(await import("@sentry/browser")),
      captureException: () => {
        throw new Error("transport broke");
      },
    };
    const crashReports = createSentryCrashReports({ loadSdk: async () => throwing, onSdkFailure });
    await crashReports.init(configure, () => undefined);
    // Awaiting the capture is enough here: it starts the load itself and resolves after delivery,
    // even when the SDK call throws.
    await expect(crashReports.captureException(new Error("x"))).resolves.toBeUndefined();
    expect(onSdkFailure).toHaveBeenCalledWith(new Error("transport broke"));
  });
});

/**
 * Taken from the factory's parameter, so it also admits `undefined`, which spreads to nothing.
 */
type SentryCrashReportsSettings = Parameters<typeof createSentryCrashReports>[0];
