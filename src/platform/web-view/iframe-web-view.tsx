/*
 * Draws an `iframe` and leaves its loading to an engine created once the element exists. The
 * engine reads the current props through a ref and sends back a fallback text as state, while the
 * refresh indicator follows the pull controller by subscription.
 */
import type { ComponentType } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { type Subscribable, useExternalStore } from "../toolkit/use-external-store";
import { type IframeWebViewDeps, IframeWebViewEngine } from "./iframe-web-view-engine";
import type { PullToRefreshController } from "./pull-to-refresh";
import type { WebViewProps } from "./web-view";
import "./iframe-web-view.css";

/** A page without the pull gesture never refreshes. */
const WITHOUT_PULL: Subscribable = { subscribe: () => () => {} };

/**
 * Hooks cannot be called conditionally, so a missing controller is replaced by a shared store that
 * never notifies, and the answer is false.
 */
function useRefreshing(control: PullToRefreshController | undefined): boolean {
  return useExternalStore(control ?? WITHOUT_PULL, () => control?.isRefreshing ?? false);
}

/** The web view on an `iframe`; sandboxed without top navigation, so no page can take the app's window. */
export function makeIframeWebView(deps: IframeWebViewDeps): ComponentType<WebViewProps> {
  // Each call of the maker gives a new component type, which would remount the frame if made while
  // drawing.
  return function IframeWebView(props: WebViewProps) {
    const frame = useRef<HTMLIFrameElement>(null);
    const latest = useRef(props);
    // Renewed with each drawing, so the engine calls the newest callbacks without being created
    // again.
    latest.current = props;
    const [fallback, setFallback] = useState<string | undefined>(undefined);
    const refreshing = useRefreshing(props.pullToRefresh);
    // Runs once per mount: a later `initialUrl` loads nothing by itself. Disposing also drops a
    // load whose check is still pending.
    useEffect(() => {
      const element = frame.current;
      if (!element) return undefined;
      const engine = new IframeWebViewEngine(element, () => latest.current, deps, setFallback);
      engine.start();
      return () => engine.dispose();
    }, []);
    return (
      <div class="web-view">
        <iframe
          ref={frame}
          class="web-view__frame"
          title={props.title}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads"
          allow="autoplay; fullscreen"
        />
        {refreshing && (
          <div class="web-view__pull-indicator" role="progressbar" aria-label="Refreshing">
            <span class="web-view__spinner" />
          </div>
        )}
        {fallback !== undefined && (
          <div class="web-view__fallback">
            <p>{fallback}</p>
          </div>
        )}
      </div>
    );
  };
}
