/** Any base will do: it only decides whether the text can be read as a URI reference at all. */
const PARSE_BASE = "http://uri.invalid/";

/** Returns `text` when it reads as a URI (absolute or relative); throws a `TypeError` otherwise. */
export function parseUri(text: string): string {
  new URL(text, PARSE_BASE);
  return text;
}

/** Ids of tracks among the app's assets: this prefix, then the asset path. */
export const ASSET_URI_PREFIX = "asset:///";

export interface MediaUrlBases {
  /** The page's URL: relative URLs resolve against it. */
  readonly pageUrl: string;
  /** Where the app's assets are served, ending in "/". */
  readonly assetBase: string;
}

/** The URL the media element opens for a source's URI. */
export function resolveMediaUrl(uri: string, bases: MediaUrlBases): string {
  if (uri.startsWith(ASSET_URI_PREFIX)) {
    // An asset path is a file path, not URL text: a "#" or a blank in a name is part of the name.
    const path = uri.slice(ASSET_URI_PREFIX.length).replace(/^\/+/, "");
    const encoded = path.split("/").map(encodeURIComponent).join("/");
    return new URL(encoded, new URL(bases.assetBase, bases.pageUrl)).href;
  }
  return new URL(uri, bases.pageUrl).href;
}
