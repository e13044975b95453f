import { useLayoutEffect, useRef } from "preact/hooks";
import { detach } from "../platform/toolkit/error-scope";
import { useNotifier } from "../platform/toolkit/use-notifier";
import { usePlayerState, whenChanged } from "./audio-player-scope";
import type { AudioQueueItem } from "./audio-queue-item";
import type { PlaylistAnimation } from "./playlist-animation";
import "./playlist-view.css";

/** Where the list starts scrolled to when the layer is first made. */
export const PLAYLIST_INITIAL_OFFSET = 56;

/** A row's one line: the title, then " - " and the artist, unless the artist is absent (an empty one keeps " - "). */
export function playlistRowText(item: AudioQueueItem): string {
  return item.artist === undefined ? item.title : `${item.title} - ${item.artist}`;
}

/**
 * The playlist layer over the artwork area: the playing queue with its current item while this
 * playlist plays, else the screen's own tracks with the selected one.
 */
export function PlaylistView({ animation }: { readonly animation: PlaylistAnimation }) {
  const [state, controller] = usePlayerState(
    whenChanged("currentIndex", "selectedIndex", "queue", "isThisPlaylistPlaying"),
  );
  const status = useNotifier(animation);
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = PLAYLIST_INITIAL_OFFSET;
  }, []);

  const ours = state.isThisPlaylistPlaying;
  const rows = ours ? state.queue : state.tracks;
  const highlighted = ours ? state.currentIndex : state.selectedIndex;
  const open = status === "forward" || status === "completed";
  // The initial offset would hide the first row, the one that plays first: opening the layer
  // brings the highlighted row into view when it is out of it, and otherwise keeps the scroll.
  useLayoutEffect(() => {
    const box = list.current;
    if (!open || !box) return;
    const row = box.querySelector<HTMLElement>(".playlist-row--selected");
    if (!row) return;
    if (row.offsetTop < box.scrollTop) box.scrollTop = row.offsetTop;
    else if (row.offsetTop + row.offsetHeight > box.scrollTop + box.clientHeight)
      box.scrollTop = row.offsetTop + row.offsetHeight - box.clientHeight;
  }, [open]);
  const tap = (index: number) => {
    if (ours) detach(controller.skipToQueueItem(index).then(() => controller.play()));
    else detach(controller.selectTrack(index));
  };

  return (
    <div
      class={`playlist-view playlist-view--${status}`}
      inert={!open}
      aria-hidden={open ? undefined : "true"}
    >
      <div class="playlist-view__list" ref={list}>
        {rows.map((item, index) => (
          <button
            // Items of one queue can repeat an id; the place is the row's identity.
            key={index}
            type="button"
            class={index === highlighted ? "playlist-row playlist-row--selected" : "playlist-row"}
            aria-current={index === highlighted ? "true" : undefined}
            onClick={() => tap(index)}
          >
            <span class="playlist-row__text">{playlistRowText(item)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
