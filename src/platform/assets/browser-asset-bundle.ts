import assetFiles from "virtual:asset-files";
import { ASSET_URI_PREFIX, resolveMediaUrl } from "../audio-engine/media-url";
import type { AssetBundle } from "./asset-bundle";
import { normaliseAssetPath } from "./asset-path";

/**
 * Pages and the files beside them by the build's list of shipped files: a static host answers an
 * unknown path with the app's own page, so a fetch alone cannot tell that a page is missing.
 */
export function createBrowserAssetBundle(): AssetBundle {
  const files = new Set(assetFiles);
  const base = () => new URL(import.meta.env.BASE_URL, document.baseURI);
  const has = (path: string) => files.has(normaliseAssetPath(path));
  const urlOf = (path: string) => new URL(normaliseAssetPath(path), base()).href;
  return {
    has,
    urlOf,
    async loadString(path) {
      if (!has(path)) throw new Error(`Unable to load asset: "${path}".`);
      const response = await fetch(urlOf(path));
      if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status}).`);
      return response.text();
    },
    async load(path) {
      const url = resolveMediaUrl(ASSET_URI_PREFIX + path, {
        pageUrl: document.baseURI,
        assetBase: import.meta.env.BASE_URL,
      });
      const response = await fetch(url);
      if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status}).`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
