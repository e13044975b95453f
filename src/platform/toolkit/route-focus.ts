import type { RefObject } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";

/**
 * A route remembers which of its elements had the focus when a route above covered it, and gives
 * the focus back once it is on top again: a closed popup menu returns it to its button, a popped
 * page to the card that opened it. Nothing moves when the route already holds the focus itself.
 */
export function useRouteFocusMemory(layer: RefObject<HTMLElement>, inert: boolean): void {
  const remembered = useRef<HTMLElement | null>(null);
  const wasInert = useRef(inert);
  useLayoutEffect(() => {
    const element = layer.current;
    const covered = inert && !wasInert.current;
    const uncovered = !inert && wasInert.current;
    wasInert.current = inert;
    if (!element) return;
    const active = element.ownerDocument.activeElement;
    if (covered) {
      remembered.current = active instanceof HTMLElement && element.contains(active) ? active : null;
      return;
    }
    if (!uncovered) return;
    const target = remembered.current;
    remembered.current = null;
    if (active && active !== element.ownerDocument.body && element.contains(active)) return;
    if (target?.isConnected && element.contains(target)) target.focus({ preventScroll: true });
  }, [layer, inert]);
}
