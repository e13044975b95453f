/*
 * Shows a website activity inside the app frame and connects the web view to its controller.
 * Progress, stop and error events flow from the view into the controller, while Refresh, pulls and
 * Back flow from the controller to the view. Links go to the link policy, which may push another
 * screen of this same kind.
 */
import { useEffect, useMemo, useState } from "preact/hooks";
import { useAppConfig } from "../activity/app-scope";
import type { WebsiteSettings } from "../config/activity-settings";
import { platform } from "../platform/registry";
import { detach } from "../platform/toolkit/error-scope";
import { useNavigator, useWillPopGuard } from "../platform/toolkit/navigator";
import { ErrorBoundary } from "../platform/toolkit/route-error-boundary";
import { ActivityScaffold } from "../ui/activity-scaffold";
import { ERROR_PAGE_ASSET } from "./error-page-asset";
import { refreshAction } from "./refresh-action";
import { handleWebBack } from "./web-back-rule";
import { decideUrlLoading, type LinkContext } from "./web-link-policy";
import { WebsiteScreenController } from "./website-screen-controller";

/** One web page in the frame, with Refresh, pull to refresh, the error page and Back through its history. */
export function WebsiteScreen({ settings }: { readonly settings: WebsiteSettings }) {
  // The initialiser runs on the first render only, so the controller and its view handle survive
  // re-renders.
  const [controller] = useState(() => new WebsiteScreenController());
  useEffect(() => () => controller.close(), [controller]);
  const config = useAppConfig();
  const navigator = useNavigator();
  // Puts Refresh ahead of the configured actions; memoised so the frame gets the same object until
  // the settings change.
  const framed = useMemo(
    () => ({ ...settings, actions: [refreshAction(controller), ...settings.actions] }),
    [settings, controller],
  );
  // The handle is read when Back is pressed; before the view exists, the screen is let go.
  useWillPopGuard(() => handleWebBack(controller.viewHandle));

  const context: LinkContext = {
    activities: () => config.activities,
    navigator,
    // Guarded as the route table guards its screens: a failure keeps the frame and its Back.
    pushWebsitePage: (page) =>
      detach(
        navigator.push({
          // The pushed screen makes its own controller, so its history and loading state are
          // separate from this one's.
          build: () => (
            <ErrorBoundary fallback={<ActivityScaffold settings={page} body={null} />}>
              <WebsiteScreen settings={page} />
            </ErrorBoundary>
          ),
        }),
      ),
  };
  const WebView = platform().webView.View;
  return (
    <ActivityScaffold
      settings={framed}
      body={
        <WebView
          title={settings.title}
          initialUrl={settings.url}
          pullToRefresh={controller.pullToRefresh}
          onCreated={(handle) => controller.attachView(handle)}
          onProgress={(percent) => controller.onProgress(percent)}
          onLoadStop={() => controller.finishLoading()}
          onLoadError={() => {
            // The code and message are not shown: the error page says it all.
            controller.viewHandle?.loadAssetFile(ERROR_PAGE_ASSET);
            // Ends the pull indicator and the "loading" state, since a failed load may never
            // report progress 100.
            controller.finishLoading();
          }}
          decideNavigation={(url) => decideUrlLoading(settings, context, url)}
        />
      }
    />
  );
}
