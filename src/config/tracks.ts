export const AudioSourceType = { assets: "assets", network: "network" } as const;
export type AudioSourceType = (typeof AudioSourceType)[keyof typeof AudioSourceType];

/** A track's title and artist; compares by value. An absent artist is not an empty one. */
export class TrackMetadata {
  constructor(
    readonly title: string,
    readonly artist?: string,
  ) {}

  equals(other: TrackMetadata): boolean {
    return this.title === other.title && this.artist === other.artist;
  }
}

/** A playlist entry: an asset path for `assets`, an http(s) URL or a same-origin path for `network`. */
export class Track {
  constructor(
    readonly source: AudioSourceType,
    readonly url: string,
    readonly metadata: TrackMetadata,
  ) {}
}

export class TrackList {
  constructor(readonly tracks: readonly Track[]) {}
}

/** The words under which search finds a playlist: three fixed ones, then title and artist of each track. */
export function playlistKeywords(trackList: TrackList): string[] {
  return [
    "audio",
    "player",
    "online",
    ...trackList.tracks.flatMap(({ metadata: { title, artist } }) =>
      artist === undefined ? [title] : [title, artist],
    ),
  ];
}
