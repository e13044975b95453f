import { type ComponentChild, render } from "preact";
import type { DocumentHost } from "../dom/document-host";
import { detach } from "./error-scope";

/** Resolves once the page's own resources (its pictures among them) have loaded and been drawn. */
function whenPageDrawn(): Promise<void> {
  if (typeof document === "undefined" || typeof requestAnimationFrame !== "function")
    return Promise.resolve();
  const loaded =
    document.readyState === "complete"
      ? Promise.resolve()
      : new Promise<void>((done) => window.addEventListener("load", () => done(), { once: true }));
  // The frame after the next one: the loaded pictures have been painted by then.
  return loaded.then(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Attaches the root view on a later turn of the event loop and schedules a warm-up frame. What the
 * page drew before (the built page's picture of the start screen) goes in the same task, so the
 * app's first frame replaces it whole and nothing of it is reused or moved; it stays until its
 * pictures have loaded, so the app never draws them later than the picture would have.
 */
export function runApp(root: ComponentChild, host: DocumentHost, onAttached?: () => void): void {
  const element = host.rootElement();
  const drawnBefore = element.hasChildNodes() ? whenPageDrawn() : Promise.resolve();
  detach(
    drawnBefore.then(() =>
      setTimeout(() => {
        element.replaceChildren();
        render(root, element);
        onAttached?.();
      }, 0),
    ),
  );
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => undefined);
}
