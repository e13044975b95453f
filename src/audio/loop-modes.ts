import type { LoopMode } from "../platform/audio-engine/audio-engine";
import type { AudioServiceRepeatMode } from "../platform/audio-service/audio-service";

/**
 * The engine and the screen speak loop modes, the audio service and its notification repeat modes;
 * the handler and the controller translate with these same tables.
 */
export const REPEAT_OF_LOOP: Readonly<Record<LoopMode, AudioServiceRepeatMode>> = {
  off: "none",
  one: "one",
  all: "all",
};

/** A group repeats as the whole list does: the engine has no groups. */
export const LOOP_OF_REPEAT: Readonly<Record<AudioServiceRepeatMode, LoopMode>> = {
  none: "off",
  one: "one",
  all: "all",
  group: "all",
};
