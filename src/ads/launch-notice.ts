import type { LaunchNoticeSettings } from "../config/app-config";
import { platform } from "../platform/registry";
import { detach } from "../platform/toolkit/error-scope";
import type { NavigatorKey } from "../platform/toolkit/navigator";
import { addPostFrameCallback } from "../platform/toolkit/post-frame";

/** The stored flag: once true, the notice is never shown again. */
export const LAUNCH_NOTICE_SHOWN_KEY = "launchNoticeShown";

/**
 * The one-time privacy notice, after the first frame. True is stored once the dialog's code has
 * arrived, just before the dialog goes on screen: an app ended while it is open does not show it
 * again, and a start whose code never came shows it next time. An unreadable flag counts as absent;
 * a store that cannot be had ends here, and its failure reaches the guarded scope.
 */
export async function showLaunchNotice(
  navigatorKey: NavigatorKey,
  settings: LaunchNoticeSettings,
): Promise<void> {
  const { preferences, log } = platform();
  await preferences.open();
  let shown: boolean | undefined;
  try {
    shown = await preferences.getBool(LAUNCH_NOTICE_SHOWN_KEY);
  } catch (error) {
    log.debugPrint(String(error));
    shown = undefined;
  }
  if (shown === true) return;
  addPostFrameCallback(() => detach(openLaunchNoticeDialog(navigatorKey, settings)));
}

/** Shows the dialog on the navigator as it is now, and completes when it has been closed. */
export async function openLaunchNoticeDialog(
  navigatorKey: NavigatorKey,
  settings: LaunchNoticeSettings,
): Promise<void> {
  const navigator = navigatorKey.current;
  if (!navigator) return;
  // The dialog and its HTML sanitiser load only for the one start that shows them; a failed load
  // rejects here, before the mark, so the guarded scope hears of it and the next start tries again.
  const { pushLaunchNoticeDialog } = await import("./launch-notice-dialog");
  detach(platform().preferences.setBool(LAUNCH_NOTICE_SHOWN_KEY, true));
  await pushLaunchNoticeDialog(navigator, settings);
}

export function scheduleLaunchNotice(navigatorKey: NavigatorKey, settings: LaunchNoticeSettings): void {
  detach(showLaunchNotice(navigatorKey, settings));
}
