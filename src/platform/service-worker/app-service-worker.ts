import { Workbox } from "workbox-window";
import { linkWebAppManifest } from "./web-app-manifest-link";

const PICTURE_PATH = /\.(avif|webp|png|jpe?g|gif|svg)$/i;

/** The pictures this page has drawn so far, from its own origin. */
function shownPictures(): string[] {
  return performance
    .getEntriesByType("resource")
    .filter((entry) => {
      const url = new URL(entry.name);
      return url.origin === location.origin && PICTURE_PATH.test(url.pathname);
    })
    .map((entry) => entry.name);
}

function whenControlled(): Promise<void> {
  if (navigator.serviceWorker.controller) return Promise.resolve();
  return new Promise((done) =>
    navigator.serviceWorker.addEventListener("controllerchange", () => done(), { once: true }),
  );
}

/**
 * Links the manifest and registers the build's service worker (offline shell and picture cache). A
 * new version installs beside the running one and waits: it takes over at the next start, never
 * under a playing page.
 * The first install takes this page over, and the pictures it drew before are asked for again
 * through it, so they are in the picture cache for a start without a network.
 * Resolves false where the browser has no service workers or refuses this one.
 */
export async function registerAppServiceWorker(onFailure: (error: unknown) => void): Promise<boolean> {
  linkWebAppManifest();
  if (!("serviceWorker" in navigator)) return false;
  const base = import.meta.env.BASE_URL;
  try {
    await new Workbox(`${base}sw.js`, { scope: base }).register({ immediate: true });
    await whenControlled();
    await Promise.all(shownPictures().map((url) => fetch(url).then((answer) => answer.arrayBuffer())));
    return true;
  } catch (error) {
    onFailure(error);
    return false;
  }
}
