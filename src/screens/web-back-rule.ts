import type { WebViewHandle } from "../platform/web-view/web-view";
import { ERROR_PAGE_NAME } from "./error-page-asset";

/**
 * Back on a website screen: walks the page history first. On the error page it goes back two
 * entries, past the page that failed, to the one the user came from. True lets the screen go.
 */
export function handleWebBack(view: WebViewHandle | undefined): boolean {
  if (!view) return true;
  const url = view.currentUrl() ?? "";
  const steps = url.includes(ERROR_PAGE_NAME) ? -2 : -1;
  if (!view.canGoBackOrForward(steps)) return true;
  view.goBackOrForward(steps);
  return false;
}
