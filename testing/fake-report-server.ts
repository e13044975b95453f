import type { BrowserContext } from "playwright-core";

/** How the fake answers a ping: a status, a body and its content type, or not at all. */
export interface ReportServerAnswer {
  readonly status?: number;
  readonly body: string;
  readonly contentType?: string;
  /** The request is taken and never answered. */
  readonly hang?: boolean;
}

/** A ping that gets no answer at all. */
export const NEVER_ANSWERED: ReportServerAnswer = { body: "", hang: true };

export interface FakeReportServer {
  /** Every request it received, oldest first. */
  readonly requests: URL[];
  pings(): URL[];
  events(): URL[];
  /** The answer to every later ping. */
  answerPings(answer: ReportServerAnswer): void;
}

/**
 * The builder's report server, answered through request interception (service workers must be
 * blocked, as `openApp` does). Pings get the given answer; event reports an empty 200.
 */
export async function fakeReportServer(
  context: BrowserContext,
  origin: string,
  answer: ReportServerAnswer = { body: "{}" },
): Promise<FakeReportServer> {
  const requests: URL[] = [];
  let pingAnswer = answer;
  await context.route(`${origin}/**`, async (route) => {
    const url = new URL(route.request().url());
    requests.push(url);
    const isPing = url.pathname === "/v3/ping/";
    if (isPing && pingAnswer.hang) return;
    await route.fulfill({
      status: isPing ? (pingAnswer.status ?? 200) : 200,
      contentType: isPing ? (pingAnswer.contentType ?? "application/json") : "text/plain",
      // The app's pages are of another origin.
      headers: { "access-control-allow-origin": "*" },
      body: isPing ? pingAnswer.body : "",
    });
  });
  return {
    requests,
    pings: () => requests.filter((url) => url.pathname === "/v3/ping/"),
    events: () => requests.filter((url) => url.pathname === "/v3/event/"),
    answerPings(next) {
      pingAnswer = next;
    },
  };
}
