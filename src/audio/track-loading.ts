import { AudioSourceType, type Track, type TrackList } from "../config/tracks";
import { platform } from "../platform/registry";
import type { AudioPlayerStateChanges } from "./audio-player-state";
import { AudioQueueItem } from "./audio-queue-item";
import { PlayerError } from "./player-error";

export const ASSET_ID_PREFIX = "asset:///";

export const NO_TRACKS_TITLE = "No audio tracks found";
export const NO_TRACKS_MESSAGE = "No audio tracks have been added yet. Please, contact the developer.";
export const NETWORK_ERROR_TITLE = "Network error";
export const TIMEOUT_ERROR_MESSAGE = "Failed to get audio tracks. Is the device online?.";
export const SOCKET_ERROR_MESSAGE = "Failed to get audio track. Is the device online?.";
export const LOAD_ERROR_TITLE = "Error";
export const LOAD_ERROR_MESSAGE = "There was an error while trying to open audio tracks.";

/** The id the handler opens: "asset:///" + the asset path, or the URL; white space at either end goes. */
export function queueItemId(track: Track): string {
  const url = track.url.trim();
  return track.source === AudioSourceType.assets ? ASSET_ID_PREFIX + url : url;
}

export class TrackListResult {
  constructor(readonly items: readonly AudioQueueItem[]) {}
}

/** Turns one screen's configured tracks into queue items; one converter per load. */
export class TrackListConverter {
  constructor(private readonly trackList: TrackList) {}

  async convertTracks(): Promise<TrackListResult> {
    // Taken once, so a list that changed meanwhile cannot mix two versions.
    const tracks = [...this.trackList.tracks];
    const items = tracks.map(
      (track) =>
        new AudioQueueItem({
          id: queueItemId(track),
          title: track.metadata.title,
          album: "",
          artist: track.metadata.artist,
          playable: true,
        }),
    );
    return new TrackListResult(items);
  }
}

function nameOf(error: unknown): string | undefined {
  if (typeof error !== "object" || error === null || !("name" in error)) return undefined;
  return typeof error.name === "string" ? error.name : undefined;
}

/** An asynchronous step ran out of time (`AbortSignal.timeout` and friends raise these). */
export function isTimeoutError(error: unknown): boolean {
  return nameOf(error) === "TimeoutError";
}

/** A socket failure: {message, osError, address, port}, or one named as such. */
export function isSocketError(error: unknown): boolean {
  if (nameOf(error) === "SocketException" || nameOf(error) === "SocketError") return true;
  if (typeof error !== "object" || error === null) return false;
  return "message" in error && "osError" in error && "address" in error && "port" in error;
}

/** The error a failed conversion shows, chosen by the kind of failure; `other` for anything unexpected. */
export function trackLoadError(error: unknown): { readonly error: PlayerError; readonly other: boolean } {
  if (isTimeoutError(error))
    return { error: new PlayerError(NETWORK_ERROR_TITLE, TIMEOUT_ERROR_MESSAGE), other: false };
  if (isSocketError(error))
    return { error: new PlayerError(NETWORK_ERROR_TITLE, SOCKET_ERROR_MESSAGE), other: false };
  return { error: new PlayerError(LOAD_ERROR_TITLE, LOAD_ERROR_MESSAGE), other: true };
}

export function noTracksError(): PlayerError {
  return new PlayerError(NO_TRACKS_TITLE, NO_TRACKS_MESSAGE);
}

/** What a load of the screen's tracks ends in: the items, the first selected, or why not. Never raises. */
export async function loadedTracks(trackList: TrackList): Promise<AudioPlayerStateChanges> {
  try {
    const { items } = await new TrackListConverter(trackList).convertTracks();
    if (items.length === 0) return { tracksStatus: "tracksEmpty", error: noTracksError() };
    return { tracks: items, selectedTrack: items[0], tracksStatus: "tracksLoaded" };
  } catch (failure) {
    const { error, other } = trackLoadError(failure);
    if (other) platform().log.debugPrint(String(failure));
    return { tracksStatus: "tracksError", error };
  }
}
