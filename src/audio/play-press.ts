import type { AudioPlayerState } from "./audio-player-state";

/**
 * What the play button does: start this playlist at the selected track while another plays (or
 * none), start it again at the current place once its handler has stopped, else play.
 */
export type PlayPress = "startAtSelected" | "startAtCurrent" | "play";

export function playPressAction(
  state: Pick<AudioPlayerState, "isThisPlaylistPlaying" | "processingState">,
): PlayPress {
  if (!state.isThisPlaylistPlaying) return "startAtSelected";
  if (state.processingState === "idle") return "startAtCurrent";
  return "play";
}
