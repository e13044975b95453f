import { useRef } from "preact/hooks";
import { defaultEquality, type StateNotifier } from "./state-notifier";
import { useExternalStore } from "./use-external-store";

const identity = <T>(value: T): T => value;

/** Follows a notifier; the view re-renders only when the selected part changes. */
export function useNotifier<T, S = T>(
  notifier: StateNotifier<T>,
  select: (state: T) => S = identity as (state: T) => S,
): S {
  // An equal selection hands back the one kept, so that the view sees no change.
  const kept = useRef<S>();
  return useExternalStore(notifier, () => {
    const selected = select(notifier.state);
    if (!defaultEquality(kept.current as S, selected)) kept.current = selected;
    return kept.current as S;
  });
}
