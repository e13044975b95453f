import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { FakeGlobalErrors, type FakePlatform, installFakePlatform } from "../../testing/fake-platform";
import {
  activityList,
  FixtureProductPages,
  FixtureRoutes,
  pagesSettings,
} from "../../testing/fixture/fixture-config";
import type { WebsiteSettings } from "../config/activity-settings";
import { type GuardedScope, openGuardedScope } from "../platform/toolkit/error-scope";
import { resetLazySingletons } from "../platform/toolkit/lazy";
import type { NavigatorApi } from "../platform/toolkit/navigator-types";
import { downloadedPageKey } from "./downloaded-page";
import { ERROR_PAGE_ASSET } from "./error-page-asset";
import { decideUrlLoading, type LinkContext } from "./web-link-policy";

const PAGES = FixtureRoutes.pages;
/**
 * The route without its leading slash, because in a link the name follows "://" directly and the
 * policy puts the slash back.
 */
const PAGES_NAME = PAGES.slice(1);

let fake: FakePlatform;
let errors: unknown[];
let scope: GuardedScope;
let pushedNames: string[];
let pushedPages: WebsiteSettings[];
let context: LinkContext;

beforeEach(() => {
  resetLazySingletons();
  fake = installFakePlatform();
  // The one downloaded page registered here; links to other pages under this route end on the
  // error page.
  fake.assets.add(`downloaded_assets${PAGES}/second.html`, "<p>second</p>");
  errors = [];
  // Detached work has no caller to reject to, so its failures are gathered here and each test can
  // assert on them.
  scope = openGuardedScope((error) => errors.push(error), new FakeGlobalErrors());
  pushedNames = [];
  pushedPages = [];
  // Records route names alone. Website pages opened from a link arrive through pushWebsitePage
  // instead, which keeps the two outcomes apart.
  const navigator: NavigatorApi = {
    pushNamed: async (name) => {
      pushedNames.push(name);
    },
    push: async () => undefined,
    pop: () => true,
    handleBack: async () => true,
    stack: [],
  };
  context = { activities: activityList, navigator, pushWebsitePage: (page) => pushedPages.push(page) };
});

afterEach(() => scope.close());

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the detached pushes
 * and launches time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("decideUrlLoading", () => {
  test.each<{
    link: string | undefined;
    answer: "allow" | "cancel";
    pushed: string[];
    /**
     * The URL of the website page pushed; when absent, the test demands that none was pushed.
     */
    page?: string;
    launched?: string;
  }>([
    { link: undefined, answer: "allow", pushed: [] },
    { link: "", answer: "allow", pushed: [] },
    { link: "about:blank", answer: "allow", pushed: [] },
    { link: "https://example.com/", answer: "allow", pushed: [] },
    { link: "http://example.com/x", answer: "allow", pushed: [] },
    { link: "ftp://example.com/", answer: "allow", pushed: [] },
    { link: "vantrelv3://about", answer: "cancel", pushed: ["/about"] },
    { link: "vantrelV3://about/ignored/path", answer: "cancel", pushed: ["/about"] },
    {
      link: `vantrelV3:/${FixtureRoutes.emptyPlaylist}/page.html`,
      answer: "cancel",
      pushed: [FixtureRoutes.emptyPlaylist],
    },
    { link: `vantrelv3://${PAGES_NAME}`, answer: "cancel", pushed: [PAGES] },
    { link: "vantrelv3://no_such_route", answer: "cancel", pushed: [] },
    { link: `vantrelv3:/${FixtureProductPages[0].route}`, answer: "cancel", pushed: [] },
    // Only the two spellings count; capitals everywhere are an ordinary link.
    { link: "VANTRELV3://about", answer: "allow", pushed: [] },
    {
      link: `vantrelV3://${PAGES_NAME}/second.html`,
      answer: "cancel",
      pushed: [],
      page: `downloaded_assets${PAGES}/second.html`,
    },
    { link: `vantrelv3://${PAGES_NAME}/absent.html`, answer: "cancel", pushed: [], page: ERROR_PAGE_ASSET },
    { link: `vantrelv3://${PAGES_NAME}/`, answer: "cancel", pushed: [], page: ERROR_PAGE_ASSET },
    {
      link: `vantrelv3://${PAGES_NAME}/../../index.html`,
      answer: "cancel",
      pushed: [],
      page: ERROR_PAGE_ASSET,
    },
    { link: "SMS:+15550100", answer: "cancel", pushed: [], launched: "SMS:+15550100" },
    { link: "Mailto:fan@example.com", answer: "cancel", pushed: [], launched: "Mailto:fan@example.com" },
    { link: "Tel:+15550100", answer: "cancel", pushed: [], launched: "Tel:+15550100" },
  ])("$link: $answer", async ({ link, answer, pushed, page, launched }) => {
    // The answer must be there without awaiting, since the web view needs it synchronously.
    expect(decideUrlLoading(pagesSettings(), context, link)).toBe(answer);
    await settle();
    expect(pushedNames).toEqual(pushed);
    expect(pushedPages.map((settings) => settings.url)).toEqual(page === undefined ? [] : [page]);
    // A page opened from a link inherits the settings of its website activity, with the URL alone
    // replaced.
    if (page !== undefined) expect(pushedPages[0]).toEqual({ ...pagesSettings(), url: page });
    expect(fake.urlLauncher.launched.map((entry) => entry.url)).toEqual(
      launched === undefined ? [] : [launched],
    );
    // A missing page or unknown route is an expected outcome and must not surface as an error.
    expect(errors).toEqual([]);
  });

  test("a store link the launcher cannot open is cancelled and fails with Could not launch", async () => {
    // Prefixes are compared in lower case, but the launcher and the error message get the link as
    // written.
    expect(decideUrlLoading(pagesSettings(), context, "MARKET://details?id=x")).toBe("cancel");
    await settle();
    expect(fake.urlLauncher.launched).toEqual([]);
    expect(errors.map(String)).toEqual(["Error: Could not launch MARKET://details?id=x"]);

    // The fake launcher accepts a store link once it poses as Android, so the same kind of link
    // now launches.
    fake.urlLauncher.platformKind = "android";
    expect(decideUrlLoading(pagesSettings(), context, "market://details?id=x")).toBe("cancel");
    await settle();
    expect(fake.urlLauncher.launched).toEqual([{ url: "market://details?id=x", webPage: false }]);
  });

  test("a failure while following the app's scheme is written to the developer log and the link is allowed", () => {
    const broken: LinkContext = {
      ...context,
      // Throws when the policy looks up the route, inside its try block, so the failure becomes a
      // log entry and not an exception in the web view.
      activities: () => {
        throw new Error("No AppConfig above this view");
      },
    };
    expect(decideUrlLoading(pagesSettings(), broken, "vantrelv3://about")).toBe("allow");
    expect(fake.log.devLogged.map((entry) => entry.message)).toEqual(["Error: No AppConfig above this view"]);
  });
});

describe("downloadedPageKey", () => {
  // Plain paths are appended to the route's asset folder, query included. Parent segments, encoded
  // slashes, backslashes and malformed escapes give no key, whether written plainly or
  // percent-encoded: "/a/%2e%2E/b.html" is refused just like "/../other/page.html".
  test.each([
    ["/page.html", "downloaded_assets/site/page.html"],
    ["/sub/page.html?x=1", "downloaded_assets/site/sub/page.html?x=1"],
    ["/", "downloaded_assets/site/"],
    ["/../other/page.html", undefined],
    ["/a/%2e%2E/b.html", undefined],
    ["/a%2Fb.html", undefined],
    ["/a\\b.html", undefined],
    ["/%5c..%5cb.html", undefined],
    ["/bad%E0.html", undefined],
  ])("%s: %s", (path, key) => {
    expect(downloadedPageKey("/site", path)).toBe(key);
  });
});
