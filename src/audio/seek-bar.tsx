import { useReducer, useRef } from "preact/hooks";
import { detach } from "../platform/toolkit/error-scope";
import { usePlayerState, whenChanged } from "./audio-player-scope";
import { seekLabel } from "./player-format";
import { wholeMilliseconds } from "./playlist-end";
import "./seek-bar.css";

/** Halves away from zero, as the seek target is rounded. */
function roundedMilliseconds(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export interface SeekBarProps {
  /** Milliseconds. */
  readonly duration: number;
  readonly position: number;
  /** Without one, the bar only shows. */
  readonly onSeek?: ((position: number) => void) | undefined;
}

interface Drag {
  value: number | undefined;
  dragging: boolean;
}

/** A slider over the item with the position on its left and the time left on its right. */
export function SeekBar({ duration, position, onSeek }: SeekBarProps) {
  const drag = useRef<Drag>({ value: undefined, dragging: false });
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const max = wholeMilliseconds(duration);
  const value = Math.min(drag.current.value ?? wholeMilliseconds(position), max);
  // A finished drag still shows its value in this one build, while the seek lands.
  if (drag.current.value !== undefined && !drag.current.dragging) drag.current.value = undefined;

  const onInput = (event: Event) => {
    drag.current = { value: Number((event.currentTarget as HTMLInputElement).value), dragging: true };
    rebuild(0);
  };
  const onChange = (event: Event) => {
    const dropped = Number((event.currentTarget as HTMLInputElement).value);
    onSeek?.(roundedMilliseconds(dropped));
    drag.current.dragging = false;
  };

  return (
    <div class="seek-bar">
      <input
        class="seek-bar__slider"
        type="range"
        min={0}
        max={max}
        step="any"
        value={value}
        disabled={!onSeek}
        aria-label="Seek"
        aria-valuetext={`${seekLabel(value)} of ${seekLabel(duration)}`}
        style={{ "--seek-fill": max > 0 ? `${(value / max) * 100}%` : "0%" }}
        onInput={onInput}
        onChange={onChange}
      />
      <div class="seek-bar__labels" aria-hidden="true">
        <span class="seek-bar__label">{seekLabel(position)}</span>
        <span class="seek-bar__label">{seekLabel(duration - position)}</span>
      </div>
    </div>
  );
}

/** The seek bar of this playlist; while another one plays it stands at 0 of 0 and seeks nothing. */
export function PlayerSeekSection() {
  const [state, controller] = usePlayerState(
    whenChanged("currentItem", "duration", "position", "isThisPlaylistPlaying"),
  );
  const ours = state.isThisPlaylistPlaying;
  return (
    <SeekBar
      duration={ours ? state.duration : 0}
      position={ours ? state.position : 0}
      onSeek={ours ? (position) => detach(controller.seekTo(position)) : undefined}
    />
  );
}
