import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { platform } from "../platform/registry";
import { type RebuildRule, usePlayerState } from "./audio-player-scope";
import { type ActivePlayerStatus, artworkOfCurrentItem, sameItem } from "./audio-player-state";
import { PlayerProgress } from "./player-progress";
import "./artwork-view.css";

const ARTWORK_STATUSES: ReadonlySet<ActivePlayerStatus> = new Set([
  "imageLoading",
  "imageChanged",
  "imageError",
]);

/**
 * Builds again when the current item or the picture changes, or the cover's progress moves; a player
 * error on the same item with the same picture leaves the picture as it is.
 */
export const artworkRebuildRule: RebuildRule = (previous, next) =>
  !sameItem(previous.currentItem, next.currentItem) ||
  previous.artworkBytes !== next.artworkBytes ||
  ARTWORK_STATUSES.has(next.playerStatus);

/** The cover of the current item: a progress box while it is read, the picture once it is there. */
export function ArtworkView() {
  const [state] = usePlayerState(artworkRebuildRule);
  if (!state.isThisPlaylistPlaying) return <div class="artwork-view" />;
  if (state.playerStatus === "imageLoading") {
    return (
      <div class="artwork-view artwork-view--centred">
        <div class="artwork-view__progress-box">
          <PlayerProgress size={40} stroke={4} spinning label="Loading the cover" />
        </div>
      </div>
    );
  }
  // Until the new item's own cover is read, the previous item's bytes are not its picture.
  const bytes = state.playerStatus === "imageChanged" ? artworkOfCurrentItem(state) : undefined;
  if (bytes) {
    return (
      <div class="artwork-view artwork-view--centred">
        <div class="artwork-view__square">
          <ArtworkImage bytes={bytes} />
        </div>
      </div>
    );
  }
  return <div class="artwork-view" />;
}

/** The picture, filling its box and cut to it; it fades in unless it was ready at once. */
export function ArtworkImage({ bytes }: { readonly bytes: Uint8Array }) {
  const url = useMemo(() => platform().pictureUrls.create(bytes), [bytes]);
  useEffect(() => () => platform().pictureUrls.release(url), [url]);
  const image = useRef<HTMLImageElement>(null);
  const [look, setLook] = useState<"hidden" | "fading" | "shown">("hidden");
  useLayoutEffect(() => {
    setLook(image.current?.complete && image.current.naturalWidth > 0 ? "shown" : "hidden");
  }, [url]);
  return (
    <img
      ref={image}
      class={`artwork-image artwork-image--${look}`}
      src={url}
      alt="Cover"
      decoding="async"
      onLoad={() => setLook((now) => (now === "shown" ? now : "fading"))}
    />
  );
}
