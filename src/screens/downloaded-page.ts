import type { WebsiteSettings } from "../config/activity-settings";
import { platform } from "../platform/registry";
import { ERROR_PAGE_ASSET } from "./error-page-asset";

/** The folder of the pages shipped for the website activities, one sub-folder per route. */
export const DOWNLOADED_ASSETS = "downloaded_assets";

function leavesFolder(segment: string): boolean {
  try {
    return decodeURIComponent(segment) === "..";
  } catch {
    return true;
  }
}

/**
 * The asset path of a page named by a link, or none when the path could leave the route's folder:
 * a ".." segment (plain or encoded), a backslash or an encoded slash.
 */
export function downloadedPageKey(route: string, path: string): string | undefined {
  if (path.includes("\\") || /%(2f|5c)/i.test(path)) return undefined;
  if (path.split("/").some(leavesFolder)) return undefined;
  return DOWNLOADED_ASSETS + route + path;
}

/**
 * Pushes a website screen on the page when the app ships it, else on the error page. The load
 * only proves that the page exists.
 */
export async function openDownloadedPage(
  route: string,
  path: string,
  settings: WebsiteSettings,
  pushWebsitePage: (settings: WebsiteSettings) => void,
): Promise<void> {
  const key = downloadedPageKey(route, path);
  let url = ERROR_PAGE_ASSET;
  if (key !== undefined) {
    try {
      await platform().assets.loadString(key);
      url = key;
    } catch {
      // Any failure of the load counts as a missing page.
    }
  }
  pushWebsitePage({ ...settings, url });
}
