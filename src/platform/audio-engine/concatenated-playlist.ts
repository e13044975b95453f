import { parseUri } from "./media-url";

/**
 * One item of a playlist: a URI that the engine opens by itself (absolute, page-relative or
 * "asset:///" + an asset path), tagged with the app's own value.
 */
export class UriAudioSource<T> {
  /** Throws a `TypeError` when `uri` cannot be parsed as a URI. */
  constructor(
    readonly uri: string,
    readonly tag: T,
  ) {
    parseUri(uri);
  }
}

export type PlaylistChange =
  { readonly kind: "added"; readonly index: number } | { readonly kind: "removed"; readonly index: number };

/** Sources played one after the other; an engine it is set on follows its additions and removals. */
export class ConcatenatedPlaylist<T> {
  private readonly items: UriAudioSource<T>[];
  private readonly listeners = new Set<(change: PlaylistChange) => void>();

  constructor(children: readonly UriAudioSource<T>[]) {
    this.items = [...children];
  }

  get children(): readonly UriAudioSource<T>[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  async add(source: UriAudioSource<T>): Promise<void> {
    this.items.push(source);
    this.tell({ kind: "added", index: this.items.length - 1 });
  }

  /** Rejects with a `RangeError` for an index outside the playlist. */
  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length)
      throw new RangeError(`No source at ${index} of ${this.items.length}`);
    this.items.splice(index, 1);
    this.tell({ kind: "removed", index });
  }

  /** For the engine: hears every change; the returned function stops it. */
  observe(listener: (change: PlaylistChange) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private tell(change: PlaylistChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }
}
