import type { DeviceOrientation, PreferredOrientations } from "./preferred-orientations";

/** Lock types of the Screen Orientation API that a set of orientations can ask for. */
export type OrientationLock = "portrait" | "landscape";

/** `lock` is missing from the DOM typings and from several browsers. */
export interface LockableOrientation {
  lock?(orientation: OrientationLock): Promise<void>;
  unlock?(): void;
}

const PORTRAIT: ReadonlySet<DeviceOrientation> = new Set(["portraitUp", "portraitDown"]);
const LANDSCAPE: ReadonlySet<DeviceOrientation> = new Set(["landscapeLeft", "landscapeRight"]);

/** The lock for a set of orientations; `undefined` means any orientation (unlock). */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): OrientationLock | undefined {
  if (orientations.length === 0) return undefined;
  if (orientations.every((orientation) => PORTRAIT.has(orientation))) return "portrait";
  if (orientations.every((orientation) => LANDSCAPE.has(orientation))) return "landscape";
  return undefined;
}

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen === "undefined" ? undefined : (screen.orientation as LockableOrientation | undefined);
}

/**
 * Browsers refuse the lock outside fullscreen or an installed app; that refusal (or a
 * missing API) is the platform's answer, not an app error, so it resolves like a lock.
 */
export function createBrowserOrientations(
  orientation: () => LockableOrientation | undefined = screenOrientation,
): PreferredOrientations {
  return {
    async setPreferredOrientations(orientations) {
      const target = orientation();
      const lock = orientationLockFor(orientations);
      try {
        if (lock === undefined) target?.unlock?.();
        else await target?.lock?.(lock);
      } catch {
        // Refused: the orientation stays as the browser has it.
      }
    },
  };
}
