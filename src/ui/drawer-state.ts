import { useCallback, useEffect, useRef, useState } from "preact/hooks";
import { useIsCurrentRoute, useLocalEntry } from "../platform/toolkit/navigator";
import type { DrawerDragPhase } from "./drawer-drag-gesture";

/**
 * Where the drawer is. `at` is how far it is out (0 closed, 1 open): under the finger while
 * dragging, and where the slide starts from while it opens or closes.
 */
export type DrawerState =
  { readonly phase: "closed" } | { readonly phase: Exclude<DrawerDragPhase, "closed">; readonly at: number };

const CLOSED: DrawerState = { phase: "closed" };

/** How long the drawer takes to slide out before it is removed, should its animation not report. */
const DRAWER_CLOSE_MS = 300;

/**
 * The drawer is a local entry on the screen's route, not a route: Back, the app bar's back button
 * and the drawer's own openings close it and never pop the screen under it. It is one from the
 * moment a drag starts pulling it out.
 */
export function useDrawerState(enabled: boolean) {
  const [state, setState] = useState<DrawerState>(CLOSED);
  // Pointer events come faster than renders: each one must see the latest state.
  const latest = useRef(state);
  const set = useCallback((next: DrawerState) => {
    latest.current = next;
    setState(next);
  }, []);
  const close = useCallback(() => {
    const current = latest.current;
    if (current.phase === "open") set({ phase: "closing", at: 1 });
    else if (current.phase === "dragging") set({ phase: "closing", at: current.at });
  }, [set]);
  const finish = useCallback(() => {
    if (latest.current.phase === "closing") set(CLOSED);
  }, [set]);
  useLocalEntry(enabled && (state.phase === "open" || state.phase === "dragging"), close);
  // A screen pushed over a closing drawer hides it: it is closed by the time the screen comes back.
  const current = useIsCurrentRoute();
  useEffect(() => {
    if (state.phase !== "closing") return undefined;
    if (!current) {
      finish();
      return undefined;
    }
    const timer = setTimeout(finish, DRAWER_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [state.phase, finish, current]);
  const open = useCallback(() => {
    const phase = latest.current.phase;
    if (enabled && (phase === "closed" || phase === "closing")) set({ phase: "open", at: 0 });
  }, [enabled, set]);
  const phase = useCallback(() => latest.current.phase, []);
  const drag = useCallback((at: number) => set({ phase: "dragging", at }), [set]);
  const settle = useCallback(
    (to: "open" | "closed", at: number) =>
      set(to === "open" ? { phase: "open", at } : { phase: "closing", at }),
    [set],
  );
  return { state, open, close, finish, phase, drag, settle };
}
