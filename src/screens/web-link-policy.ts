import { activityNavigator } from "../activity/activity-navigator";
import { openExternalUrl } from "../activity/external-url";
import { type Activity, activityForRoute } from "../config/activity";
import type { WebsiteSettings } from "../config/activity-settings";
import { platform } from "../platform/registry";
import { detach } from "../platform/toolkit/error-scope";
import type { NavigatorApi } from "../platform/toolkit/navigator-types";
import type { NavigationDecision } from "../platform/web-view/web-view";
import { openDownloadedPage } from "./downloaded-page";

/** What the policy needs from the screen that asks. */
export interface LinkContext {
  /** The configured activities, read from the screen's scope when a link needs them. */
  readonly activities: () => readonly Activity[];
  readonly navigator: NavigatorApi;
  /** Pushes a website screen of its own, without a route name. */
  readonly pushWebsitePage: (settings: WebsiteSettings) => void;
}

/** The app's own scheme, in exactly these two spellings. */
const CUSTOM_SCHEMES = ["vantrelV3://", "vantrelv3://"];
/** Links for other apps: text messages, mail, the store, calls; any letter case. */
const OUTSIDE_PREFIXES = ["sms:", "mailto:", "market://", "tel:"];

/**
 * Whether the web view follows a navigation. The answer is synchronous, so an allowed link the view
 * does not load itself keeps the page's own action.
 */
export function decideUrlLoading(
  _settings: WebsiteSettings,
  context: LinkContext,
  url: string | undefined,
): NavigationDecision {
  const text = url ?? "";
  if (text === "") return "allow";
  if (CUSTOM_SCHEMES.some((scheme) => text.startsWith(scheme))) return followCustomScheme(text, context);
  const lower = text.toLowerCase();
  if (OUTSIDE_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    detach(openExternalUrl(text));
    return "cancel";
  }
  return "allow";
}

/** Opens the activity (or a page of a website activity) that a link of the app's scheme names. */
function followCustomScheme(text: string, context: LinkContext): NavigationDecision {
  try {
    const rest = text.slice(text.indexOf("://") + 3);
    const slash = rest.indexOf("/");
    const first = slash < 0 ? rest : rest.slice(0, slash);
    const path = slash < 0 ? "" : rest.slice(slash);
    const route = `/${first}`;
    // A product page has no route of its own, so a link naming it finds nothing.
    const activity = activityForRoute(context.activities(), route);
    if (!activity) return "cancel";
    if (activity.kind === "website" && path !== "") {
      detach(openDownloadedPage(route, path, activity.settings, context.pushWebsitePage));
      return "cancel";
    }
    detach(activityNavigator().openActivity(activity.settings, context.navigator));
    return "cancel";
  } catch (error) {
    platform().log.devLog(String(error));
    return "allow";
  }
}
