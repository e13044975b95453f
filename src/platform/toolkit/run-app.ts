import { type ComponentChild, render } from "preact";
import type { DocumentHost } from "../dom/document-host";

/** Attaches the root view on a later turn of the event loop and schedules a warm-up frame. */
export function runApp(root: ComponentChild, host: DocumentHost, onAttached?: () => void): void {
  setTimeout(() => {
    render(root, host.rootElement());
    onAttached?.();
  }, 0);
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => undefined);
}
