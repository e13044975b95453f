import type { PlatformKind } from "../device/device-info";
import { isLaunchableUrl } from "./launchable-url";
import type { UrlLauncher } from "./url-launcher";

/**
 * Opens allowed links in a new browsing context, without a way back to the app's window: the
 * browser hands mail, phone, message and maps links to their apps.
 */
export function createBrowserUrlLauncher(platformKind: () => PlatformKind): UrlLauncher {
  return {
    canLaunch: async (url) => isLaunchableUrl(url, platformKind()),
    async launch(url) {
      if (!isLaunchableUrl(url, platformKind())) return false;
      window.open(url, "_blank", "noopener,noreferrer");
      return true;
    },
  };
}
