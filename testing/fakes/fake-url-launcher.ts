/*
 * Judges URLs by `isLaunchableUrl` with the current `platformKind` and opens nothing. Checks and
 * launches go into separate logs, so a test can tell asking from opening.
 */
import type { PlatformKind } from "../../src/platform/device/device-info";
import { isLaunchableUrl } from "../../src/platform/url-launcher/launchable-url";
import type { UrlLauncher } from "../../src/platform/url-launcher/url-launcher";

/** Answers by the real scheme list for its platform kind and keeps what it opened. */
export class FakeUrlLauncher implements UrlLauncher {
  platformKind: PlatformKind = "other";
  readonly asked: string[] = [];
  readonly launched: { url: string; webPage: boolean }[] = [];

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return isLaunchableUrl(url, this.platformKind);
  }

  async launch(url: string, options?: { readonly webPage?: boolean }): Promise<boolean> {
    // A refused URL resolves to false and leaves no entry in `launched`.
    if (!isLaunchableUrl(url, this.platformKind)) return false;
    this.launched.push({ url, webPage: options?.webPage ?? false });
    return true;
  }
}
