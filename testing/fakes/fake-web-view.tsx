import type { ComponentType } from "preact";
import { useEffect } from "preact/hooks";
import { isShownInApp } from "../../src/platform/web-view/shown-in-app";
import type { WebViewFacility, WebViewHandle, WebViewProps } from "../../src/platform/web-view/web-view";
import { WebViewHistory } from "../../src/platform/web-view/web-view-history";

/** A view's handle over a plain history. */
export class FakeWebViewHandle implements WebViewHandle {
  readonly history = new WebViewHistory();
  reloads = 0;

  reload(): void {
    this.reloads++;
  }

  loadAssetFile(path: string): void {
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
}

/** A web view that draws a plain frame and reports its creation at once. */
export class FakeWebView implements WebViewFacility {
  /** The app's address, whose origin the view shows pages of. */
  readonly appBase = new URL("http://app.test/");

  readonly View: ComponentType<WebViewProps> = function FakeWebViewView(props: WebViewProps) {
    useEffect(() => {
      const handle = new FakeWebViewHandle();
      handle.history.push(props.initialUrl);
      props.onCreated(handle);
    }, []);
    return <iframe title={props.title} data-url={props.initialUrl} />;
  };

  showsInApp(url: string): boolean {
    return isShownInApp(url, this.appBase);
  }
}
