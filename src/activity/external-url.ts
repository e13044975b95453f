import { platform } from "../platform/registry";

/**
 * The one way screens open a link outside the app. A link the launcher cannot open fails with
 * "Could not launch " + the link; callers leave that to the guarded scope.
 */
export async function openExternalUrl(url: string): Promise<void> {
  const { urlLauncher } = platform();
  if (!(await urlLauncher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await urlLauncher.launch(url, { webPage: /^https?:/i.test(url) });
}
