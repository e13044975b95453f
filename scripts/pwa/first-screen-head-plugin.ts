// The page's head asks for nothing the first screen does not draw: on a slow network each extra
// request in it (the tab icon, the manifest and the install icon the browser fetches for it)
// shares the link with the start screen's pictures.
import { readFile } from "node:fs/promises";
import type { Plugin } from "vite";

const MANIFEST_LINK = /<link rel="manifest"[^>]*>/g;
const ICON_LINK = /<link rel="icon"[^>]*>/;

/** The tab icon as a data address, so it costs no request. */
export function inlineSvgIcon(html: string, svg: Buffer): string {
  if (!ICON_LINK.test(html)) throw new Error("The page has no tab icon link to inline");
  const href = `data:image/svg+xml;base64,${svg.toString("base64")}`;
  return html.replace(ICON_LINK, `<link rel="icon" href="${href}" type="image/svg+xml" />`);
}

/** The manifest link leaves the page; the app links it once the first screen has settled. */
export function dropManifestLink(html: string): string {
  return html.replace(MANIFEST_LINK, "");
}

export function firstScreenHeadPlugin(iconPicture: string): Plugin {
  return {
    name: "first-screen-head",
    apply: "build",
    enforce: "post",
    transformIndexHtml: {
      // After the service worker plugin has written its manifest link.
      order: "post",
      async handler(html) {
        return dropManifestLink(inlineSvgIcon(html, await readFile(iconPicture)));
      },
    },
  };
}
