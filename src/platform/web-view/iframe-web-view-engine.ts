import type { AssetBundle } from "../assets/asset-bundle";
import { assetPathOfUrl } from "../assets/asset-path";
import { detach } from "../toolkit/error-scope";
import { isSameDocumentLoad } from "./navigation-request";
import { type PageWatchHost, watchPage } from "./page-watch";
import { watchPullGesture } from "./pull-to-refresh";
import {
  WEB_VIEW_ERROR_FILE_NOT_FOUND,
  WEB_VIEW_ERROR_UNREACHABLE,
  type WebViewHandle,
  type WebViewProps,
} from "./web-view";
import { WebViewHistory } from "./web-view-history";

export interface IframeWebViewDeps {
  readonly assets: AssetBundle;
  /** The app's base URL, against which paths without a scheme resolve. */
  readonly appBase: () => URL;
  /** Whether a page of another origin answers at all; its content stays out of reach. */
  readonly reachable: (url: string) => Promise<boolean>;
}

interface LoadProblem {
  readonly code: number;
  readonly message: string;
}

/** The load progress reported when a load starts. */
const LOAD_STARTED = 10;
/** Pages the browser draws in the frame without a request: a blank page, `data:` and `blob:`. */
const FRAME_SCHEMES = ["about:", "data:", "blob:"];

/**
 * Drives one `iframe` as a web view with its own history. Every load uses `location.replace`, so the
 * frame never adds to the session history it shares with the app. Pages of the app's origin are
 * watched: each link click, form submission and `window.open` is offered to the navigation decision
 * before anything happens. Pages of other origins are opaque to the app.
 */
export class IframeWebViewEngine implements WebViewHandle {
  private readonly history = new WebViewHistory();
  private readonly assetFileUrls = new Set<string>();
  private loadSerial = 0;
  /** The URL the frame was last sent to, until it reports the load. */
  private expecting: string | undefined;
  /** The address of the document in the frame, as far as the view knows it. */
  private shownUrl: string | undefined;
  /** A reload that goes through a blank page first, since the frame's document only moves its fragment. */
  private afterBlank: string | undefined;
  private unwatchPage: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly props: () => WebViewProps,
    private readonly deps: IframeWebViewDeps,
    private readonly showFallback: (text: string | undefined) => void,
  ) {}

  start(): void {
    this.frame.addEventListener("load", this.onFrameLoad);
    this.props().onCreated(this);
    this.open(this.props().initialUrl, "push", false);
  }

  dispose(): void {
    this.disposed = true;
    this.loadSerial++;
    this.frame.removeEventListener("load", this.onFrameLoad);
    this.unwatchPage?.();
    this.unwatchPage = undefined;
  }

  reload(): void {
    const current = this.history.current;
    if (current !== undefined) detach(this.load(current, true));
  }

  loadAssetFile(path: string): void {
    this.open(this.deps.assets.urlOf(path), "push", true);
  }

  currentUrl(): string | undefined {
    return this.history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canMove(steps);
  }

  goBackOrForward(steps: number): void {
    const url = this.history.move(steps);
    if (url !== undefined) detach(this.load(url));
  }

  private open(text: string, mode: "push" | "stay", asAssetFile: boolean): void {
    let url = text;
    try {
      url = new URL(text, this.deps.appBase()).href;
    } catch {
      // Kept as written; the load reports it as an error.
    }
    if (mode === "push") this.history.push(url);
    if (asAssetFile) this.assetFileUrls.add(url);
    detach(this.load(url));
  }

  /** Checks before navigating, so a failed load is known and its entry stays, as a native view keeps it. */
  private async load(url: string, reload = false): Promise<void> {
    const serial = ++this.loadSerial;
    this.afterBlank = undefined;
    this.props().onProgress(LOAD_STARTED);
    const problem = await this.problemWith(url);
    if (serial !== this.loadSerial || this.disposed) return;
    if (problem) {
      this.expecting = undefined;
      if (this.assetFileUrls.has(url)) {
        // The app's own page failed: loading it again could only fail again.
        this.showFallback("Page not available");
        this.props().onProgress(100);
        this.props().onLoadStop(url);
      } else {
        this.props().onLoadError(url, problem.code, problem.message);
      }
      return;
    }
    this.showFallback(undefined);
    const frameWindow = this.frame.contentWindow;
    if (!frameWindow) return;
    if (isSameDocumentLoad(url, this.shownUrl)) {
      if (reload) {
        // Replacing the address would only scroll the page: it reloads by way of a blank page.
        this.expecting = undefined;
        this.afterBlank = url;
        frameWindow.location.replace("about:blank");
        return;
      }
      // Only the fragment moves: the page scrolls and the frame reports no load.
      this.expecting = undefined;
      frameWindow.location.replace(url);
      this.shownUrl = url;
      this.props().onProgress(100);
      this.props().onLoadStop(url);
      return;
    }
    this.expecting = url;
    frameWindow.location.replace(url);
  }

  private async problemWith(url: string): Promise<LoadProblem | undefined> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return { code: WEB_VIEW_ERROR_FILE_NOT_FOUND, message: "net::ERR_INVALID_URL" };
    }
    if (FRAME_SCHEMES.includes(parsed.protocol)) return undefined;
    if (parsed.protocol !== "http:" && parsed.protocol !== "https:") {
      return { code: WEB_VIEW_ERROR_FILE_NOT_FOUND, message: "net::ERR_UNKNOWN_URL_SCHEME" };
    }
    const base = this.deps.appBase();
    if (parsed.origin === base.origin) {
      const path = assetPathOfUrl(parsed, base);
      return path !== undefined && this.deps.assets.has(path)
        ? undefined
        : { code: WEB_VIEW_ERROR_FILE_NOT_FOUND, message: "net::ERR_FILE_NOT_FOUND" };
    }
    return (await this.deps.reachable(parsed.href))
      ? undefined
      : { code: WEB_VIEW_ERROR_UNREACHABLE, message: "net::ERR_CONNECTION_FAILED" };
  }

  /** The frame's address when its page is of the app's origin; none for an opaque page. */
  private readablePage(): { window: Window; document: Document; href: string } | undefined {
    try {
      const win = this.frame.contentWindow;
      const doc = this.frame.contentDocument;
      if (!win || !doc) return undefined;
      return { window: win, document: doc, href: win.location.href };
    } catch {
      return undefined;
    }
  }

  private readonly onFrameLoad = () => {
    if (this.disposed) return;
    const page = this.readablePage();
    if (page?.href === "about:blank" && this.afterBlank !== undefined) {
      const next = this.afterBlank;
      this.afterBlank = undefined;
      this.expecting = next;
      page.window.location.replace(next);
      return;
    }
    // The frame's first, empty document.
    if (page?.href === "about:blank" && this.expecting === undefined) return;
    this.unwatchPage?.();
    this.unwatchPage = undefined;
    if (page) {
      // A page that moved on by itself (a script, a redirect) is where the current entry now is.
      if (page.href !== this.expecting && page.href !== "about:blank") this.history.replaceCurrent(page.href);
      this.unwatchPage = this.watch(page.window, page.document);
    }
    this.shownUrl = page ? page.href : this.expecting;
    this.expecting = undefined;
    this.props().onProgress(100);
    this.props().onLoadStop(this.history.current ?? "");
  };

  private readonly pageHost: PageWatchHost = {
    decideNavigation: (text) => this.props().decideNavigation(text),
    load: (url) => this.open(url, "push", false),
  };

  /** Watches the page's navigations and its pull gesture, until the frame shows another page. */
  private watch(win: Window, doc: Document): () => void {
    const unwatchNavigations = watchPage(win, doc, this.pageHost);
    const unwatchPull = watchPullGesture(doc, () => this.props().pullToRefresh?.pulled());
    return () => {
      try {
        unwatchNavigations();
        unwatchPull();
      } catch {
        // The page is gone with its window.
      }
    };
  }
}
