import type { AssetBundle } from "../assets/asset-bundle";
import { lazyView } from "../toolkit/lazy-view";
import { isShownInApp } from "./shown-in-app";
import type { WebViewFacility, WebViewProps } from "./web-view";

/** A page of another origin is opaque, but whether it answers at all can be asked. */
async function reachable(url: string): Promise<boolean> {
  try {
    await fetch(url, { mode: "no-cors", cache: "no-store", credentials: "omit" });
    return true;
  } catch {
    return false;
  }
}

/** The web view's code loads with the first screen that shows one. */
export function createBrowserWebView(assets: AssetBundle): WebViewFacility {
  const appBase = () => new URL(import.meta.env.BASE_URL, document.baseURI);
  return {
    showsInApp: (url) => isShownInApp(url, appBase()),
    View: lazyView<WebViewProps>(() =>
      import("./iframe-web-view").then((module) =>
        module.makeIframeWebView({
          assets,
          appBase,
          reachable,
        }),
      ),
    ),
  };
}
