/*
 * Runs the e2e build in Chromium against a faked report server and checks when the app pings,
 * which l and f flags a ping carries and what the app prints for the answer. Each test opens its
 * own app through openWithReportServer, which sets up the fake before the page loads, so the
 * start-up ping is caught too. Polls wait until a count is reached, and the fixed waits leave time
 * for a surplus ping to show up.
 */
import { describe, expect, test } from "vitest";
import { resolveBuildValues } from "../scripts/build-values-plugin";
import { NEVER_ANSWERED } from "../testing/fake-report-server";
import { setPageVisibility, WAIT } from "./support/app-page";
import { appsPerTest } from "./support/app-per-test";

const VALUES = resolveBuildValues(process.env as Record<string, string>, "e2e");

const { openWithReportServer } = appsPerTest({ failOnPageErrors: true });

/**
 * An absent flag reads as null, so a ping without l or f fails the comparison with "0" or "1".
 */
const flagsOf = (url: URL) => ({ l: url.searchParams.get("l"), f: url.searchParams.get("f") });

describe("usage reports in Chromium", () => {
  test("start-up sends exactly one ping and prints its URI and the decoded answer", async () => {
    const { page, controls, server } = await openWithReportServer(
      {},
      { body: '{"isEnabled": true, "interstitialDelay": 120000}' },
    );
    await expect.poll(() => server.pings().length, WAIT).toBe(1);
    await expect.poll(async () => (await controls.printed()).length, WAIT).toBeGreaterThanOrEqual(2);
    // The first poll ends as soon as one ping is in; a second one sent within this half second
    // would break the length check below.
    await page.waitForTimeout(500);
    const [ping] = server.pings();
    expect(server.pings()).toHaveLength(1);
    expect([...ping!.searchParams.keys()]).toEqual(["_v", "a", "l", "f", "_cb"]);
    expect(ping!.searchParams.get("a")).toBe(VALUES.VITE_APP_KEY);
    expect(flagsOf(ping!)).toEqual({ l: "1", f: "0" });
    const printed = await controls.printed();
    expect(printed).toContain(`Ping url -> ${ping!.href}`);
    expect(printed).toContain('{"isEnabled":true,"interstitialDelay":120000}');
  });

  test("a hidden then visible page sends one resume ping with l=0 and f=1", async () => {
    const { page, server } = await openWithReportServer({}, { body: "{}" });
    await expect.poll(() => server.pings().length, WAIT).toBe(1);
    await setPageVisibility(page, "hidden");
    // Hiding the page must not ping by itself, so one gets time to arrive before the count is
    // checked.
    await page.waitForTimeout(200);
    expect(server.pings()).toHaveLength(1);
    await setPageVisibility(page, "visible");
    await expect.poll(() => server.pings().length, WAIT).toBe(2);
    await page.waitForTimeout(500);
    expect(server.pings().map(flagsOf)).toEqual([
      { l: "1", f: "0" },
      { l: "0", f: "1" },
    ]);
  });

  test("a ping never answered fails after 20 s as a failed ping does, and the next ping still comes 30 minutes on", async () => {
    const { page, controls, server } = await openWithReportServer({}, NEVER_ANSWERED, { clock: true });
    await expect.poll(() => server.pings().length, WAIT).toBe(1);
    const [first] = server.pings();
    await page.clock.fastForward(20_000);
    await expect
      .poll(async () => await controls.printed(), WAIT)
      .toContain(`RequestTimeoutError: No answer from ${first!.href} within 20 s`);

    server.answerPings({ body: '{"isEnabled": true}' });
    // Playwright reads "30:00" as 30 minutes, while a plain number such as 20_000 is in
    // milliseconds.
    await page.clock.fastForward("30:00");
    await expect.poll(() => server.pings().length, WAIT).toBe(2);
    // Both flags are 0 on a timed ping: start-up sends l=1 and a resume sends f=1.
    expect(flagsOf(server.pings()[1]!)).toEqual({ l: "0", f: "0" });
    await expect.poll(async () => await controls.printed(), WAIT).toContain('{"isEnabled":true}');
  });
});
