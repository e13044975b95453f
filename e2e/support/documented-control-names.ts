import { readFileSync } from "node:fs";
import { join } from "node:path";
import { projectRoot } from "../../scripts/vite-build.mjs";

/**
 * Every name of the test controls that docs/testing.md documents: each table's members (the last
 * part of `ads.setBannerLoads(o)`), the quoted answers they take (`"noFill"`), and the members of
 * `__appTestSetup`. Read from the document, so a control added there is checked too.
 */
export function documentedControlNames(): string[] {
  const doc = readFileSync(join(projectRoot, "docs/testing.md"), "utf8");
  const controls = doc.slice(doc.indexOf("## The test controls"));
  const names = new Set<string>();
  for (const line of controls.split("\n")) {
    if (line.startsWith("| `")) {
      // Cells split on pipes that are not escaped, as in `audio.setHandler(handle \| null)`.
      const [, member = "", ...cells] = line.split(/(?<!\\)\|/);
      const path = /`([^`(]+)/.exec(member)?.[1] ?? "";
      if (!path.includes("…")) names.add(path.split(".").at(-1) ?? "");
      for (const answer of [member, ...cells].join("|").matchAll(/`"(\w+)"`/g)) names.add(answer[1] ?? "");
    } else if (line.startsWith("- `")) {
      const head = line.slice(0, line.indexOf(":"));
      for (const setupMember of head.matchAll(/`(\w+)`/g)) names.add(setupMember[1] ?? "");
    }
  }
  names.delete("");
  return [...names];
}

/**
 * Documented names the shipped app has of its own: the app's API the controls hand on to (the
 * navigator's `pushNamed`, the holder's `setHandler`, ...) and plain words its code and source maps
 * hold anyway. Every other documented name must be absent from the shipped files.
 */
export const NAMES_THE_APP_HAS_OF_ITS_OWN: readonly string[] = [
  "ready",
  "pushNamed",
  "stack",
  "back",
  "body",
  "screen",
  "fill",
  "interstitials",
  "devLog",
  "printed",
  "requests",
  "events",
  "true",
  "false",
  "calls",
  "startAudioService",
  "setHandler",
  "request",
  "elements",
  "ads",
  "banners",
  "device",
  "ringtone",
];
