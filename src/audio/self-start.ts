import { STOPPED_ACTIVITY_ID } from "../activity/playing-activity-notifier";
import type { AudioPlayerState } from "./audio-player-state";

/**
 * Whether a player body starts its own playlist by itself: its tracks are loaded, its playlist does
 * not play, and the playing activity names neither this route nor "stopped" (no id, "" and another
 * route all qualify).
 */
export function shouldStartByItself(
  state: Pick<AudioPlayerState, "tracksStatus" | "isThisPlaylistPlaying">,
  playingActivityId: string | undefined,
  route: string,
): boolean {
  return (
    state.tracksStatus === "tracksLoaded" &&
    !state.isThisPlaylistPlaying &&
    playingActivityId !== route &&
    playingActivityId !== STOPPED_ACTIVITY_ID
  );
}
