import { linkWebAppManifest } from "./web-app-manifest-link";

const PICTURE_PATH = /\.(avif|webp|png|jpe?g|gif|svg)$/i;

/** How registering the build's service worker ended. */
export type ServiceWorkerOutcome =
  | { readonly kind: "registered" }
  /** The browser offers no service worker to this page, or refused this one by its own rule. */
  | { readonly kind: "unavailable"; readonly reason: string }
  | { readonly kind: "failed"; readonly error: unknown };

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

function whenControlled(container: ServiceWorkerContainer): Promise<void> {
  if (container.controller) return Promise.resolve();
  return new Promise((done) => container.addEventListener("controllerchange", () => done(), { once: true }));
}

/** A refusal by the browser's settings or a policy, as opposed to a worker that failed to install. */
function isRefusal(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === "SecurityError" || error.name === "NotAllowedError")
  );
}

/**
 * Links the manifest and registers the build's service worker (offline shell and picture cache). A
 * new version installs beside the running one and waits: it takes over at the next start, never
 * under a playing page.
 * The first install takes this page over, and the pictures it drew before are asked for again
 * through it, so they are in the picture cache for a start without a network.
 * The browser's own register is called directly: a blocked one may resolve with no registration,
 * which a wrapper reading that registration would turn into a TypeError.
 */
export async function registerAppServiceWorker(): Promise<ServiceWorkerOutcome> {
  linkWebAppManifest();
  const container = (navigator as { serviceWorker?: ServiceWorkerContainer }).serviceWorker;
  if (!container || typeof container.register !== "function") {
    return { kind: "unavailable", reason: "this browser offers no service workers to the page" };
  }
  const base = import.meta.env.BASE_URL;
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await container.register(`${base}sw.js`, { scope: base });
  } catch (error) {
    if (isRefusal(error)) return { kind: "unavailable", reason: String(error) };
    return { kind: "failed", error };
  }
  if (!registration) return { kind: "unavailable", reason: "the browser blocked the registration" };
  try {
    await whenControlled(container);
    await Promise.all(shownPictures().map((url) => fetch(url).then((answer) => answer.arrayBuffer())));
    return { kind: "registered" };
  } catch (error) {
    return { kind: "failed", error };
  }
}
