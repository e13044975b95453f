import type { BrowserContext } from "playwright-core";
import { FAKE_STOREFRONT_ORIGIN, FakeStorefront } from "../../testing/fakes/fake-storefront";

export interface StorefrontPost {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: string;
}

export interface RoutedStorefront {
  readonly storefront: FakeStorefront;
  /** The POSTs the storefront answered (or refused while offline), oldest first. */
  readonly posts: StorefrontPost[];
  /** While true, every request to the storefront fails as if the device were offline. */
  offline: boolean;
  /** While true, every request to the storefront is taken and never answered. */
  hang: boolean;
}

const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-headers": "*",
  "access-control-allow-methods": "GET, POST",
};

/** Answers the fixture's storefront host with the shared fake, through request interception. */
export async function routeFakeStorefront(context: BrowserContext): Promise<RoutedStorefront> {
  const routed: RoutedStorefront = {
    storefront: new FakeStorefront(),
    posts: [],
    offline: false,
    hang: false,
  };
  await context.route(`${FAKE_STOREFRONT_ORIGIN}/**`, async (route) => {
    const request = route.request();
    if (request.method() === "OPTIONS") {
      await route.fulfill({ status: 204, headers: CORS });
      return;
    }
    const headers = await request.allHeaders();
    const body = request.postData() ?? "";
    if (request.method() === "POST") routed.posts.push({ url: request.url(), headers, body });
    if (routed.offline) {
      await route.abort("internetdisconnected");
      return;
    }
    if (routed.hang) return;
    const answer = routed.storefront.handle({ method: request.method(), url: request.url(), headers, body });
    await route.fulfill({
      status: answer.status,
      contentType: answer.contentType,
      body: answer.body,
      headers: CORS,
    });
  });
  return routed;
}
