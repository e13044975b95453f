import type { ComponentType } from "preact";
import type { PullToRefreshController } from "./pull-to-refresh";

export type NavigationDecision = "allow" | "cancel";

/** What the view can be asked once it exists. */
export interface WebViewHandle {
  reload(): void;
  /** Loads a file shipped with the app, by its path under the app's base. */
  loadAssetFile(path: string): void;
  /** The page's URL as the view knows it; none before the first load. */
  currentUrl(): string | undefined;
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
}

export interface WebViewProps {
  /** The frame's accessible name. */
  readonly title: string;
  /** The first request: an absolute URL, or a path under the app's base. */
  readonly initialUrl: string;
  readonly pullToRefresh: PullToRefreshController | undefined;
  readonly onCreated: (handle: WebViewHandle) => void;
  /** 0 to 100; 100 once the page has loaded. */
  readonly onProgress: (percent: number) => void;
  readonly onLoadStop: (url: string) => void;
  readonly onLoadError: (url: string, code: number, message: string) => void;
  /**
   * Asked before the view follows a navigation, with the request's URL as the page wrote it. A
   * synchronous answer lets an allowed link that is no web address keep the page's own action.
   */
  readonly decideNavigation: (url: string) => NavigationDecision | Promise<NavigationDecision>;
}

/** The in-app web view: a view of its own, with its own history. */
export interface WebViewFacility {
  readonly View: ComponentType<WebViewProps>;
  /** Whether the view can show the page at `url` (absolute, or a path under the app's base). */
  showsInApp(url: string): boolean;
}

/** The view's load-error code for a page it could not reach. */
export const WEB_VIEW_ERROR_UNREACHABLE = -2;
/** The view's load-error code for a page the app does not ship. */
export const WEB_VIEW_ERROR_FILE_NOT_FOUND = -1;
