/** An asset path as the manifest keeps it: no leading "/", no query or fragment. */
export function normaliseAssetPath(path: string): string {
  return path.replace(/[?#].*$/, "").replace(/^\/+/, "");
}

/**
 * The asset path of a same-origin URL under the app's base, or none: a URL elsewhere, or one
 * whose path cannot be decoded.
 */
export function assetPathOfUrl(url: URL, base: URL): string | undefined {
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return undefined;
  try {
    return decodeURIComponent(url.pathname.slice(base.pathname.length));
  } catch {
    return undefined;
  }
}
