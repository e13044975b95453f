/*
 * Turns web view events into a published loading state and routes both pulls and direct reloads to
 * the view.
 */
import { StateNotifier } from "../platform/toolkit/state-notifier";
import { PullToRefreshController } from "../platform/web-view/pull-to-refresh";
import type { WebViewHandle } from "../platform/web-view/web-view";

export type WebPageState = "initial" | "loading" | "loaded";

/** The state of one website screen: its page's loading state, the view once it exists, its pull control. */
export class WebsiteScreenController extends StateNotifier<WebPageState> {
  viewHandle: WebViewHandle | undefined;
  readonly pullToRefresh: PullToRefreshController;

  constructor() {
    super("initial");
    // The callback looks up the view at pull time, so the control can exist before the view does.
    this.pullToRefresh = new PullToRefreshController(() => this.reload(), true);
  }

  attachView(handle: WebViewHandle): void {
    this.viewHandle = handle;
  }

  onProgress(percent: number): void {
    if (percent === 100) this.finishLoading();
    else this.publish("loading");
  }

  finishLoading(): void {
    this.pullToRefresh.endRefreshing();
    this.publish("loaded");
  }

  reload(): void {
    // Does nothing until attachView has run.
    this.viewHandle?.reload();
  }
}
