import type { PlatformKind } from "../device/device-info";
import { isLaunchableUrl } from "./launchable-url";
import type { UrlLauncher } from "./url-launcher";

/** One request to open a link, as the test builds' stand-in saw it. */
export interface LaunchRequest {
  readonly url: string;
  readonly webPage: boolean;
  /** False when the scheme may not be opened on this platform. */
  readonly launched: boolean;
}

/** Answers as the browser's launcher does but opens nothing: it keeps every request for tests. */
export function createRecordingUrlLauncher(platformKind: () => PlatformKind): {
  launcher: UrlLauncher;
  requests: () => readonly LaunchRequest[];
} {
  const requests: LaunchRequest[] = [];
  return {
    launcher: {
      canLaunch: async (url) => isLaunchableUrl(url, platformKind()),
      async launch(url, options) {
        const launched = isLaunchableUrl(url, platformKind());
        requests.push({ url, webPage: options?.webPage ?? false, launched });
        return launched;
      },
    },
    requests: () => requests,
  };
}
