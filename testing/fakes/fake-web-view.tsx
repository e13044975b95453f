import type { ComponentType } from "preact";
import { useEffect } from "preact/hooks";
import { isShownInApp } from "../../src/platform/web-view/shown-in-app";
import type {
  NavigationDecision,
  WebViewFacility,
  WebViewHandle,
  WebViewProps,
} from "../../src/platform/web-view/web-view";
import { WebViewHistory } from "../../src/platform/web-view/web-view-history";

/** A view's handle over a plain history; tests drive its callbacks through `props`. */
export class FakeWebViewHandle implements WebViewHandle {
  readonly history = new WebViewHistory();
  reloads = 0;
  readonly assetLoads: string[] = [];

  constructor(readonly props: WebViewProps) {}

  reload(): void {
    this.reloads++;
  }

  loadAssetFile(path: string): void {
    this.assetLoads.push(path);
    this.history.push(path);
  }

  currentUrl(): string | undefined {
    return this.history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canMove(steps);
  }

  goBackOrForward(steps: number): void {
    this.history.move(steps);
  }

  /** What the page's link asks the screen. */
  decide(url: string): NavigationDecision | Promise<NavigationDecision> {
    return this.props.decideNavigation(url);
  }
}

/** A web view that draws a plain frame and reports its creation at once. */
export class FakeWebView implements WebViewFacility {
  readonly views: FakeWebViewHandle[] = [];
  /** The app's address, whose origin the view shows pages of. */
  appBase = new URL("http://app.test/");
  readonly View: ComponentType<WebViewProps>;

  constructor() {
    const views = this.views;
    this.View = function FakeWebViewView(props: WebViewProps) {
      useEffect(() => {
        const handle = new FakeWebViewHandle(props);
        handle.history.push(props.initialUrl);
        views.push(handle);
        props.onCreated(handle);
      }, []);
      return <iframe title={props.title} data-url={props.initialUrl} />;
    };
  }

  showsInApp(url: string): boolean {
    return isShownInApp(url, this.appBase);
  }

  get last(): FakeWebViewHandle | undefined {
    return this.views.at(-1);
  }
}
