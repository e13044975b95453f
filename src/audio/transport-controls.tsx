/*
 * Draws the row of player buttons and turns presses into calls on the controller, on the engine's
 * player or on the playlist layer's animation. The player buttons read the shared player state and
 * name the fields they depend on. Loop, previous and next are disabled unless this screen's
 * playlist is the one playing, while the play button stays enabled because it is what starts that
 * playlist.
 */
import type { AudioPlayerOnlineSettings } from "../config/activity-settings";
import type { LoopMode } from "../platform/audio-engine/audio-engine";
import { detach } from "../platform/toolkit/error-scope";
import { useNotifier } from "../platform/toolkit/use-notifier";
import { IconButton } from "../ui/icon-button";
import { ToolkitIcon } from "../ui/icons";
import type { AudioPlayerController } from "./audio-player-controller";
import { useAudioPlayerController, usePlayerState, whenChanged } from "./audio-player-scope";
import type { AudioPlayerState } from "./audio-player-state";
import type { AudioQueueItem } from "./audio-queue-item";
import { PlayerProgress } from "./player-progress";
import type { PlaylistAnimation } from "./playlist-animation";
import "./transport-controls.css";

const LOOP_NAMES: Record<LoopMode, string> = { off: "Loop off", one: "Loop one", all: "Loop all" };

export function LoopToggleButton() {
  const [state, controller] = usePlayerState(whenChanged("isThisPlaylistPlaying", "loopMode"));
  // "off" and "all" draw the same icon, so the extra class is what sets them apart on screen;
  // "one" has an icon of its own.
  const on = state.loopMode !== "off";
  return (
    <IconButton
      label={LOOP_NAMES[state.loopMode]}
      class={on ? "loop-toggle loop-toggle--on" : "loop-toggle"}
      disabled={!state.isThisPlaylistPlaying}
      onPress={() => controller.toggleLoopMode()}
    >
      <ToolkitIcon icon={state.loopMode === "one" ? "loopOne" : 0xe3bb} size={24} />
    </IconButton>
  );
}

type Neighbour = "next" | "previous";

/** Next and previous go where the engine's play order goes; each is off at its end of the queue. */
function canMove(state: AudioPlayerState, towards: Neighbour): boolean {
  const { currentItem, queue } = state;
  // Without a current item or a queue there is no end to compare with, so both directions are off.
  // With the queue a, b, c and c current, next is off and previous on; with a single item both are
  // off.
  if (!state.isThisPlaylistPlaying || !currentItem || queue.length === 0) return false;
  const end = towards === "next" ? queue.at(-1) : queue[0];
  return !currentItem.equals(end);
}

function move(controller: AudioPlayerController, towards: Neighbour): void {
  const player = controller.handler?.player;
  // There may be no handler or player yet; the press then does nothing. The seek is started but
  // not waited for.
  if (!player) return;
  detach(towards === "next" ? player.seekToNext() : player.seekToPrevious());
}

function NeighbourButton({ towards }: { readonly towards: Neighbour }) {
  const [state, controller] = usePlayerState(whenChanged("currentItem", "isThisPlaylistPlaying", "duration"));
  return (
    <IconButton
      label={towards === "next" ? "Next" : "Previous"}
      disabled={!canMove(state, towards)}
      onPress={() => move(controller, towards)}
    >
      <ToolkitIcon icon={towards === "next" ? 0xe5bd : 0xe5be} size={26} />
    </IconButton>
  );
}

export function NextButton() {
  return <NeighbourButton towards="next" />;
}

export function PreviousButton() {
  return <NeighbourButton towards="previous" />;
}

const LOADING_STATES: ReadonlySet<string> = new Set(["idle", "loading", "buffering"]);

export function PlayButton({ onPlay }: { readonly onPlay: () => void }) {
  const [state, controller] = usePlayerState(
    whenChanged("currentItem", "processingState", "playing", "isThisPlaylistPlaying"),
  );
  // `playing` alone is not enough: when it belongs to another screen's playlist, this button must
  // offer "Play" and start its own tracks rather than pause the other's.
  const pauses = state.isThisPlaylistPlaying && state.playing;
  // The same restriction holds for the ring, so another playlist's loading or buffering does not
  // make it spin here.
  const spinning = state.isThisPlaylistPlaying && LOADING_STATES.has(state.processingState);
  // Both icons stay in the markup at all times, and the class on their wrapper tells the styles
  // which state applies.
  return (
    <div class="play-button">
      <PlayerProgress size={50} stroke={2} spinning={spinning} class="play-button__ring" />
      <IconButton
        label={pauses ? "Pause" : "Play"}
        class="play-button__button"
        onPress={() => (pauses ? controller.pause() : onPlay())}
      >
        <span class={pauses ? "play-button__icon play-button__icon--pause" : "play-button__icon"}>
          <ToolkitIcon icon="play" size={30} class="play-button__play" />
          <ToolkitIcon icon="pause" size={30} class="play-button__pause" />
        </span>
      </IconButton>
    </div>
  );
}

/** Opens and closes the playlist layer; filled while the layer is not at rest closed. */
export function PlaylistToggleButton({ animation }: { readonly animation: PlaylistAnimation }) {
  const closed = useNotifier(animation, (status) => status === "dismissed");
  const toggle = () => {
    // Only a fully open layer is sent back. In any other status, also halfway through opening or
    // closing, a press runs the animation forward, so a press during closing opens the layer
    // again.
    if (animation.status === "completed") animation.reverse();
    else animation.forward();
  };
  return (
    <IconButton
      label="Playlist"
      class={closed ? "playlist-toggle" : "playlist-toggle playlist-toggle--open"}
      onPress={toggle}
    >
      <span class="playlist-toggle__face" aria-hidden="true">
        <ToolkitIcon icon={0xe2b8} size={22} />
      </span>
    </IconButton>
  );
}

export interface TransportControlsProps {
  readonly animation: PlaylistAnimation;
  readonly settings: AudioPlayerOnlineSettings;
  /** The state's tracks when the body was built. */
  readonly tracks: readonly AudioQueueItem[];
}

export function TransportControls({ animation, settings, tracks }: TransportControlsProps) {
  const controller = useAudioPlayerController();
  // Called only when the press is not a pause. It hands over the route, along with the tracks this
  // body was built with rather than those in the state at the moment of the press.
  const onPlay = () => detach(controller.playPressed(settings.route, tracks));
  return (
    <div class="transport-controls">
      <LoopToggleButton />
      <PreviousButton />
      <PlayButton onPlay={onPlay} />
      <NextButton />
      <PlaylistToggleButton animation={animation} />
    </div>
  );
}
