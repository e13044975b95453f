import { platform } from "../platform/registry";
import { PlatformError, type RingtoneKind } from "../platform/ringtone/ringtone-setter";
import { snackBars } from "../platform/toolkit/snack-bar";
import type { AudioPlayerState } from "./audio-player-state";
import { type AudioQueueItem, isAssetId } from "./audio-queue-item";

export type AudioType = "asset" | "network";

export const SET_AS_LABELS: Readonly<Record<RingtoneKind, string>> = {
  ringtone: "Ringtone",
  notification: "Notification",
  alarm: "Alarm",
};

export const SET_AS_ERROR_TEXT = "Error. Something went wrong";
export const NOT_SET_LOG = "Ringtone not set. setRingtone() result: ";
export const SET_EXCEPTION_LOG = "Ringtone set exception: ";
/** The setter's refusal when the system has not let the app change system settings: nothing is said. */
export const WRITE_SETTINGS_REFUSAL_END =
  "was not granted  this permission: android.permission.WRITE_SETTINGS.";
/** Up to this level the storage permission is asked for first. */
const LAST_LEVEL_ASKING_STORAGE = 28;
const ASSET_PREFIX_LENGTH = "asset:///".length;

export function audioTypeOf(id: string): AudioType {
  return isAssetId(id) ? "asset" : "network";
}

/** The track the screen shows: the one that plays while this playlist plays, else the selected one. */
export function trackOnScreen(state: AudioPlayerState): AudioQueueItem | undefined {
  return state.isThisPlaylistPlaying ? state.currentItem : state.selectedTrack;
}

/**
 * Makes the track the screen shows the device's sound of this kind and says how it went in a snack
 * bar. Never raises; the player is not touched.
 */
export async function setTrackAs(readState: () => AudioPlayerState, kind: RingtoneKind): Promise<void> {
  const log = platform().log;
  try {
    const item = trackOnScreen(readState());
    if (!item) throw new RangeError("No track on the screen");
    const setter = platform().ringtones;
    if ((await setter.platformSdkLevel()) <= LAST_LEVEL_ASKING_STORAGE)
      await platform().permissions.requestStorage();
    const result =
      audioTypeOf(item.id) === "asset"
        ? await setter.setFromAsset(kind, item.id.slice(ASSET_PREFIX_LENGTH))
        : await setter.setFromNetwork(kind, item.id);
    if (result) {
      snackBars.show(`${SET_AS_LABELS[kind]} set`);
      return;
    }
    snackBars.show(SET_AS_ERROR_TEXT, "error");
    log.devLog(NOT_SET_LOG + String(result));
  } catch (error) {
    if (error instanceof PlatformError) {
      if (error.message.endsWith(WRITE_SETTINGS_REFUSAL_END)) return;
      snackBars.show(SET_AS_ERROR_TEXT, "error");
      log.devLog(SET_EXCEPTION_LOG + error.message);
      return;
    }
    snackBars.show(SET_AS_ERROR_TEXT, "error");
    log.devLog(SET_EXCEPTION_LOG + String(error));
  }
}
