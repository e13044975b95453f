import { detach } from "../platform/toolkit/error-scope";
import type { NavigatorKey } from "../platform/toolkit/navigator";

/** The one-time privacy notice after the first frame; its dialog comes with the launch-notice work. */
export async function showLaunchNotice(_navigatorKey: NavigatorKey): Promise<void> {}

export function scheduleLaunchNotice(navigatorKey: NavigatorKey): void {
  detach(showLaunchNotice(navigatorKey));
}
