/*
 * Drives the reporter against a fake platform and fake timers, checking its pings, what it does
 * with their answers, the re-ping timer and the signed event report. start() installs a fresh
 * platform and creates the reporter, which sends its first ping at once, and returns without
 * waiting for the answer. A test then advances the fake clock so that pending promises and timers
 * run, and reads the outcome from the platform's requests and printed lines and from the recorded
 * intervals. Those shared variables are refilled by start(), so each test has to call it before
 * reading them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeHttpHandler, type FakePlatform, installFakePlatform } from "../../testing/fake-platform";
import type { ReportServerSettings } from "../config/app-config";
import { signReport } from "./report-signature";
import {
  createUsageReporter,
  RE_PING_DELAY_MS,
  reporterInstance,
  resetUsageReporter,
  UsageReporter,
} from "./usage-reporter";

/**
 * The clock is pinned because this value goes out as _cb and t and is part of the signed text. The
 * literal signature expected further down holds only for this time together with APP_KEY and the
 * signing key below.
 */
const NOW = 1_700_000_000_000;
const APP_KEY = "123e4567-e89b-42d3-a456-426614174000";
const SETTINGS: ReportServerSettings = {
  baseUrl: "https://reports.test",
  appKey: APP_KEY,
  signingKey: "9f8e7d6c",
  enabled: true,
};

let fake: FakePlatform;
let intervals: (number | undefined)[];

function start(handler: FakeHttpHandler = () => ({ status: 200, body: "{}" }), settings = SETTINGS) {
  // The platform has to be installed before the reporter is constructed, because the eventClient
  // field calls platform() while the object is being built.
  fake = installFakePlatform();
  // Set before createUsageReporter, since that call already starts the first ping.
  fake.http.respondWith(handler);
  intervals = [];
  const reporter = new UsageReporter();
  createUsageReporter(reporter, { setInterstitialInterval: (value) => intervals.push(value) }, settings);
  return reporter;
}

/**
 * Returns the decoded pairs as a list, not an object, so that toEqual also checks the order of the
 * keys.
 */
function query(url: string | undefined): [string, string][] {
  return [...new URL(url ?? "").searchParams];
}

/**
 * Filters by path so that event requests do not count as pings.
 */
const pings = () => fake.http.requests.filter((url) => url.includes("/v3/ping/"));

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  // The app-wide instance lives in a module variable and would otherwise carry over from the
  // previous test.
  resetUsageReporter();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("ping", () => {
  it("sends the keys in order, prints the URI and the answer, and is the app-wide instance", async () => {
    const reporter = start(() => ({ status: 200, body: '{"isEnabled":true}' }));
    expect(reporterInstance()).toBe(reporter);
    // Advancing by 0 ms lets the ping's awaits finish without coming near the 30-minute timer.
    await vi.advanceTimersByTimeAsync(0);
    const [url] = pings();
    expect(url?.startsWith("https://reports.test/v3/ping/?")).toBe(true);
    expect(query(url)).toEqual([
      ["_v", "3"],
      ["a", APP_KEY],
      ["l", "1"],
      ["f", "0"],
      ["_cb", String(NOW)],
    ]);
    // The answer is printed after parsing and stringifying again, so it matches the body here
    // because the body has no extra whitespace.
    expect(fake.log.printed).toEqual([`Ping url -> ${url}`, '{"isEnabled":true}']);
  });

  it("carries l and f for the first ping, a resume after a pause and a timer ping", async () => {
    start();
    await vi.advanceTimersByTimeAsync(0);
    // The pause sets the resumed flag and the resume sends it at once as f=1. The launch flag was
    // used up by the first ping, so l is 0 from here on.
    fake.lifecycle.emit("paused");
    fake.lifecycle.emit("resumed");
    await vi.advanceTimersByTimeAsync(0);
    // The resume's ping armed a new timer when it finished. One full delay fires it, and with both
    // flags already taken it sends two zeros.
    await vi.advanceTimersByTimeAsync(RE_PING_DELAY_MS);
    const flags = pings().map((url) =>
      Object.fromEntries(query(url).filter(([key]) => key === "l" || key === "f")),
    );
    expect(flags).toEqual([
      { l: "1", f: "0" },
      { l: "0", f: "1" },
      { l: "0", f: "0" },
    ]);
  });

  it("takes both flags when it starts, before any wait", () => {
    // The handler's promise never settles, so the first ping stays stuck at its request. Flags
    // that are already false must have been taken before that wait.
    const reporter = start(() => new Promise(() => undefined));
    expect([reporter.launchFlag, reporter.resumedFlag]).toEqual([false, false]);
    // The resume's ping takes the flag the pause set, while its answer is still out.
    fake.lifecycle.emit("paused");
    expect(reporter.resumedFlag).toBe(true);
    fake.lifecycle.emit("resumed");
    expect(reporter.resumedFlag).toBe(false);
  });

  it("pings the host alone when the base URL has a port and a path", async () => {
    // Passing undefined selects the default handler, so only the settings differ. The port 8443
    // and /base/path both have to be missing from the request.
    start(undefined, { ...SETTINGS, baseUrl: "https://reports.test:8443/base/path" });
    await vi.advanceTimersByTimeAsync(0);
    expect(pings()[0]?.split("?")[0]).toBe("https://reports.test/v3/ping/");
  });

  it("uses a short-lived client per ping, not the event client", async () => {
    start();
    await vi.advanceTimersByTimeAsync(0);
    // One for the reporter's event client, one for the ping.
    expect(fake.http.clientsCreated).toBe(2);
  });
});

describe("ping answer", () => {
  // isEnabled starts as true, so enabled: true in a row means the answer left it alone. The
  // intervals list holds what reached the sink, in order, including values applied before a later
  // key failed. A null failure means the last printed line must not mention an error.
  it.each<{
    name: string;
    status?: number;
    body: string;
    enabled: boolean;
    intervals: number[];
    failure: RegExp | null;
  }>([
    { name: "switch off", body: '{"isEnabled": false}', enabled: false, intervals: [], failure: null },
    {
      name: "an interval",
      body: '{"interstitialDelay": 5000}',
      enabled: true,
      intervals: [5000],
      failure: null,
    },
    {
      name: "a whole number written 5000.0",
      body: '{"interstitialDelay": 5000.0}',
      enabled: true,
      intervals: [5000],
      failure: null,
    },
    {
      name: "nulls are skipped",
      body: '{"isEnabled": null, "interstitialDelay": null}',
      enabled: true,
      intervals: [],
      failure: null,
    },
    {
      name: "splash delays are not acted on",
      body: '{"splashDelayMin": 1, "splashDelayMax": 2}',
      enabled: true,
      intervals: [],
      failure: null,
    },
    {
      name: "a fraction",
      body: '{"interstitialDelay": 5000.5}',
      enabled: true,
      intervals: [],
      failure: /"interstitialDelay" must be a whole number of milliseconds, not 5000\.5$/,
    },
    {
      name: "a text interval",
      body: '{"interstitialDelay": "5000"}',
      enabled: true,
      intervals: [],
      failure: /"interstitialDelay" must be a whole number of milliseconds, not "5000"$/,
    },
    {
      name: "beyond the safe integers",
      body: '{"interstitialDelay": 1e300}',
      enabled: true,
      intervals: [],
      failure: /"interstitialDelay" must be a whole number of milliseconds, not 1e\+300$/,
    },
    {
      name: "a text switch before the interval",
      body: '{"isEnabled": "no", "interstitialDelay": 5000}',
      enabled: true,
      intervals: [],
      failure: /"isEnabled" must be true or false, not "no"$/,
    },
    {
      name: "the switch comes first whatever the key order",
      body: '{"interstitialDelay": 5000, "isEnabled": "no"}',
      enabled: true,
      intervals: [],
      failure: /"isEnabled" must be true or false, not "no"$/,
    },
    {
      name: "an interval applied before a bad splash delay stays",
      body: '{"interstitialDelay": 7, "splashDelayMin": "x"}',
      enabled: true,
      intervals: [7],
      failure: /"splashDelayMin" must be a whole number of milliseconds, not "x"$/,
    },
    {
      name: "JSON null",
      body: "null",
      enabled: true,
      intervals: [],
      failure: /The ping answer must be a JSON object, not null$/,
    },
    {
      name: "a JSON list",
      body: "[false]",
      enabled: true,
      intervals: [],
      failure: /The ping answer must be a JSON object, not \[false\]$/,
    },
    {
      name: "a JSON number",
      body: "5",
      enabled: true,
      intervals: [],
      failure: /The ping answer must be a JSON object, not 5$/,
    },
    {
      name: "HTML instead of JSON",
      body: "<html><body>Bad gateway</body></html>",
      enabled: true,
      intervals: [],
      failure: /SyntaxError/,
    },
    {
      name: "a 500 with a JSON body is still applied",
      status: 500,
      body: '{"isEnabled": false}',
      enabled: false,
      intervals: [],
      failure: null,
    },
  ])("$name", async ({ status = 200, body, enabled, intervals: applied, failure }) => {
    // sendPing does not look at the response status, which is why the row with status 500 still
    // switches the reporter off.
    const reporter = start(() => ({ status, body }));
    await vi.advanceTimersByTimeAsync(0);
    expect(reporter.isEnabled).toBe(enabled);
    expect(intervals).toEqual(applied);
    // A failure is printed after the parsed answer, if there was one, so the last line shows how
    // the ping ended. The patterns leave the start of the line open because String(error) puts the
    // error's name there.
    const last = fake.log.printed.at(-1) ?? "";
    if (failure) expect(last).toMatch(failure);
    else expect(last).not.toMatch(/Error/);
  });

  it("prints a network failure and pings again 30 minutes later", async () => {
    start(() => {
      throw new TypeError("Failed to fetch");
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.log.printed.at(-1)).toBe("TypeError: Failed to fetch");
    // The timer is armed after the try/catch, so a failed ping schedules the next one too. At
    // 1,799,999 ms there is still one ping, and one millisecond later there are two.
    await vi.advanceTimersByTimeAsync(RE_PING_DELAY_MS - 1);
    expect(pings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings()).toHaveLength(2);
  });
});

describe("re-ping timer", () => {
  it("keeps one timer: a resume without a pause replaces the pending one", async () => {
    start();
    await vi.advanceTimersByTimeAsync(10);
    // This ping arms its own timer at 10 ms, due at 1,800,010 ms, which is exactly where the next
    // advance ends. Had the first timer survived, it would have fired as well and made four pings.
    fake.lifecycle.emit("resumed");
    await vi.advanceTimersByTimeAsync(RE_PING_DELAY_MS);
    // The start ping, the resume ping, one timer ping: the first timer was replaced.
    expect(pings()).toHaveLength(3);
  });

  it("arms nothing while paused, also for a ping that was in flight at the pause", async () => {
    // Replaced by the promise's resolve function when the handler runs, so the test decides when
    // the answer arrives.
    let answer: (value: { status: number; body: string }) => void = () => undefined;
    start(() => new Promise((resolve) => (answer = resolve)));
    // No timer exists yet for the pause to cancel. Only the paused flag can stop the ping from
    // arming one when its answer comes in.
    fake.lifecycle.emit("paused");
    answer({ status: 200, body: "{}" });
    await vi.advanceTimersByTimeAsync(RE_PING_DELAY_MS * 3);
    expect(pings()).toHaveLength(1);
  });

  it("a pause cancels the armed timer", async () => {
    start();
    await vi.advanceTimersByTimeAsync(0);
    // Here the first ping has finished and its timer is pending, so the pause itself has to clear
    // it.
    fake.lifecycle.emit("paused");
    await vi.advanceTimersByTimeAsync(RE_PING_DELAY_MS * 2);
    expect(pings()).toHaveLength(1);
    // A count of zero shows that the timer is gone, not merely that it sent nothing.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("event report", () => {
  it("sends the signed keys in order through the event client and prints the URI", async () => {
    const reporter = start();
    await vi.advanceTimersByTimeAsync(0);
    // Counted after the first ping, whose own client is therefore included. An unchanged count
    // afterwards shows the event reused the reporter's client.
    const clients = fake.http.clientsCreated;
    await reporter.reportEvent();
    const url = fake.http.requests.at(-1);
    expect(url?.startsWith("https://reports.test/v3/event/?")).toBe(true);
    const signature = await signReport(SETTINGS.signingKey, `${APP_KEY}:${NOW}:admob:i`);
    // Pins the result to a literal, because a signature recomputed with signReport would follow
    // any change made to that function.
    expect(signature).toBe("op4x0h_3elwvkurnx7y7lrxgvym");
    expect(query(url)).toEqual([
      ["_v", "3"],
      ["a", APP_KEY],
      ["n", "admob"],
      ["e", "i"],
      ["t", String(NOW)],
      ["_s", signature],
    ]);
    expect(fake.log.printed.at(-1)).toBe(`Report url -> ${url}`);
    expect(fake.http.clientsCreated).toBe(clients);
  });

  it("prints a failure, never the signing key, and does not retry", async () => {
    const reporter = start();
    await vi.advanceTimersByTimeAsync(0);
    // Swapped in after the first ping has succeeded, so only the event request fails.
    fake.http.respondWith(() => {
      throw new TypeError("Failed to fetch");
    });
    await reporter.reportEvent();
    // One minute leaves room for a retry but stays well short of the re-ping, whose own failure
    // would add another line to the log.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fake.http.requests.filter((url) => url.includes("/v3/event/"))).toHaveLength(1);
    expect(fake.log.printed.at(-1)).toBe("TypeError: Failed to fetch");
    expect(fake.log.printed.join("\n")).not.toContain(SETTINGS.signingKey);
  });
});
