import { useEffect, useRef, useState } from "preact/hooks";
import { defaultEquality, type Equality, type StateNotifier } from "./state-notifier";

const identity = <T>(value: T): T => value;

/** Follows a notifier; the view re-renders only when the selected part changes. */
export function useNotifier<T, S = T>(
  notifier: StateNotifier<T>,
  select: (state: T) => S = identity as (state: T) => S,
  equal: Equality<S> = defaultEquality,
): S {
  const [selected, setSelected] = useState(() => select(notifier.state));
  const latest = useRef({ select, equal, selected });
  latest.current = { select, equal, selected };

  useEffect(() => {
    const sync = (state: T) => {
      const { select: pick, equal: same, selected: shown } = latest.current;
      const next = pick(state);
      if (same(shown, next)) return;
      // Compare the next value with the one queued, not the one last drawn: a value that
      // changes and changes back before the redraw must not leave the wrong one on screen.
      latest.current = { ...latest.current, selected: next };
      setSelected(() => next);
    };
    sync(notifier.state);
    return notifier.subscribe(sync);
  }, [notifier]);

  return selected;
}
