import { distinctUntilChanged, type Subscription, switchMap, timer } from "rxjs";
import type { BackgroundAudioHandler } from "./background-audio-handler";

/** How long the current item must stay before its cover is read. */
export const ARTWORK_QUIET_MS = 1000;

/**
 * The one cover watch of each handler. A screen that closed keeps its watch running on its last state,
 * so the screen that attaches next must be able to end it without knowing that screen.
 */
const watches = new WeakMap<BackgroundAudioHandler, Subscription>();

/**
 * Calls `refresh` once an item of the handler has stayed current for `ARTWORK_QUIET_MS` (its current
 * item counts at once); an item republished with a new picture is the same item. Ends the handler's
 * earlier watch.
 */
export function watchArtwork(handler: BackgroundAudioHandler, refresh: () => void): Subscription {
  cancelArtworkWatch(handler);
  const watch = handler.mediaItem
    .pipe(
      distinctUntilChanged((a, b) => a?.id === b?.id),
      switchMap(() => timer(ARTWORK_QUIET_MS)),
    )
    .subscribe(refresh);
  watches.set(handler, watch);
  return watch;
}

/** Ends the handler's cover watch, whichever controller started it. */
export function cancelArtworkWatch(handler: BackgroundAudioHandler): void {
  watches.get(handler)?.unsubscribe();
  watches.delete(handler);
}
