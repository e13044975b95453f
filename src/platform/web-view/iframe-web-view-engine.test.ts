/*
 * Runs the engine against a fake frame with an unreadable page and records what it reports to the
 * view's props. A load first passes an asynchronous check, so the tests wait with `settle` before
 * looking at the addresses sent to the frame, and play the load event by hand where a load should
 * finish. The cases cover a shipped page, loads that fail the check, and pages the browser draws
 * without a request.
 */
import { describe, expect, test, vi } from "vitest";
import { FakeAssets } from "../../../testing/fakes/fake-assets";
import { IframeWebViewEngine } from "./iframe-web-view-engine";
import type { WebViewProps } from "./web-view";

const BASE = new URL("http://app.test/");
const ERROR_PAGE = "error_page.html";

/** A frame whose page never reports a load by itself; `loaded()` plays the load event. */
function fakeFrame() {
  let onLoad: (() => void) | undefined;
  const replaced: string[] = [];
  const frame = {
    // Keeps the listener without looking at its type, as the engine adds just one, in `start`.
    addEventListener: (_type: string, listener: () => void) => {
      onLoad = listener;
    },
    removeEventListener: () => undefined,
    contentWindow: { location: { replace: (url: string) => replaced.push(url) } },
    // An opaque page: its document cannot be read.
    get contentDocument(): Document | null {
      // The throw makes the engine treat the page as opaque: it watches nothing in it and takes
      // the address it last sent as the one shown.
      throw new DOMException("Blocked a frame", "SecurityError");
    },
  } as unknown as HTMLIFrameElement;
  return { frame, replaced, loaded: () => onLoad?.() };
}

function setUp(initialUrl: string, reachable: boolean) {
  const assets = new FakeAssets().add("downloaded_assets/site/index.html");
  const events: string[] = [];
  const fallback: (string | undefined)[] = [];
  const { frame, replaced, loaded } = fakeFrame();
  // Declared ahead of `props` because the error handler needs the engine while the engine needs
  // the props. It is assigned before `start`, so a load error finds it set.
  let engine: IframeWebViewEngine | undefined;
  const props: WebViewProps = {
    title: "Site",
    initialUrl,
    pullToRefresh: undefined,
    onCreated: () => events.push("created"),
    onProgress: (percent) => events.push(`progress ${percent}`),
    onLoadStop: (url) => events.push(`stop ${url}`),
    onLoadError: (url, code) => {
      events.push(`error ${url} ${code}`);
      // As the website screen does.
      engine?.loadAssetFile(ERROR_PAGE);
    },
    decideNavigation: () => "allow",
  };
  engine = new IframeWebViewEngine(
    frame,
    () => props,
    { assets, appBase: () => BASE, reachable: vi.fn(async () => reachable) },
    (text) => fallback.push(text),
  );
  // "created" and "progress 10" are recorded before this returns; the outcome of the check comes
  // later.
  engine.start();
  return { engine, events, fallback, replaced, loaded };
}

/**
 * A zero timer fires after the pending promise steps, so both a failed check and the error page's
 * load that it sets off are over.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("IframeWebViewEngine", () => {
  test("a shipped page loads by replacing the frame's entry, and its load ends the progress", async () => {
    const view = setUp("downloaded_assets/site/index.html", true);
    await settle();
    expect(view.replaced).toEqual(["http://app.test/downloaded_assets/site/index.html"]);
    view.loaded();
    expect(view.events).toEqual([
      "created",
      "progress 10",
      "progress 100",
      "stop http://app.test/downloaded_assets/site/index.html",
    ]);
    expect(view.engine.canGoBackOrForward(-1)).toBe(false);
  });

  test.each([
    {
      what: "a page the app does not ship",
      url: "downloaded_assets/site/missing.html",
      reachable: true,
      code: -1,
    },
    { what: "a host that does not answer", url: "http://127.0.0.1:1/", reachable: false, code: -2 },
    {
      what: "a scheme the browser cannot open",
      url: "intent://scan/#Intent;scheme=zxing;end",
      reachable: true,
      code: -1,
    },
    { what: "the app's scheme in capitals", url: "VANTRELV3://about", reachable: true, code: -1 },
  ])("$what: the failed entry stays and the error page follows it", async ({ url, reachable, code }) => {
    const view = setUp(url, reachable);
    await settle();
    const failed = new URL(url, BASE).href;
    expect(view.events).toContain(`error ${failed} ${code}`);
    // The error page itself is not shipped here: a plain text stands in, and nothing loads again.
    expect(view.fallback).toEqual(["Page not available"]);
    expect(view.replaced).toEqual([]);
    expect(view.engine.currentUrl()).toBe(`http://app.test/${ERROR_PAGE}`);
    // The history holds the failed address and then the error page, so one step back exists and
    // two do not.
    expect([view.engine.canGoBackOrForward(-1), view.engine.canGoBackOrForward(-2)]).toEqual([true, false]);
    // The error page's own failure must go to the fallback text: reporting it as an error would
    // call the handler that loads it again, without end.
    expect(view.events.filter((event) => event.startsWith("error"))).toHaveLength(1);
  });

  test.each(["about:blank", "data:text/html,<h1>Data page</h1>", "blob:http://app.test/0b9c"])(
    "%s is drawn by the browser in the frame, as a page of the view's history",
    async (url) => {
      // The host is set as not answering, which shows that these schemes pass without asking it.
      const view = setUp(url, false);
      await settle();
      expect(view.replaced).toEqual([url]);
      view.loaded();
      expect(view.events).toEqual(["created", "progress 10", "progress 100", `stop ${url}`]);
      expect(view.engine.currentUrl()).toBe(url);
    },
  );
});
