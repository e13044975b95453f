/** Moves one element of the page onto the element that shows the same thing once the page has changed. */
export interface SharedElementTransitions {
  /**
   * Runs `change`, which answers the element that takes over from `from` once it is drawn. Only `from`
   * carries `name` when the page is captured before the change, and only that element after it (a name
   * must be unique on the page). Where the browser cannot, or the user asks for less motion, only the
   * change runs.
   */
  run(name: string, from: HTMLElement | null, change: () => Promise<HTMLElement | null>): Promise<void>;
}

/** Over the View Transitions API: the page cross-fades and the named element moves between its places. */
export function createViewTransitions(doc: Document = document): SharedElementTransitions {
  const reducedMotion = () =>
    doc.defaultView?.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
  return {
    async run(name, from, change) {
      if (typeof doc.startViewTransition !== "function" || !from || reducedMotion()) {
        await change();
        return;
      }
      const moved: { to: HTMLElement | null } = { to: null };
      from.style.viewTransitionName = name;
      const transition = doc.startViewTransition(async () => {
        from.style.viewTransitionName = "";
        moved.to = await change();
        if (moved.to) moved.to.style.viewTransitionName = name;
      });
      try {
        await transition.finished;
      } finally {
        from.style.viewTransitionName = "";
        if (moved.to) moved.to.style.viewTransitionName = "";
      }
    },
  };
}

let shared: SharedElementTransitions | undefined;

/** The page's one set of transitions. */
export function sharedElementTransitions(): SharedElementTransitions {
  shared ??= createViewTransitions();
  return shared;
}
