import type { ComponentChildren, ComponentType } from "preact";
import { useEffect, useState } from "preact/hooks";
import { reportUncaught } from "./error-scope";

export interface LazyView<P> {
  (props: P): ComponentChildren;
  /** Starts loading the view's code, once; a failed load may be started again. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * A view whose code loads on first use, through a dynamic `import()` in `load`, so it stays out
 * of the first screen's JavaScript. Until it has loaded, `fallback` stands in (nothing without
 * one); a failed load goes to the guarded scope and the next mount tries again.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback?: (props: P) => ComponentChildren,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyLoadedView(props: P) {
    const [view, setView] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (view) return undefined;
      let mounted = true;
      preload().then((ready) => {
        if (mounted) setView(() => ready);
      }, reportUncaught);
      return () => {
        mounted = false;
      };
    }, [view]);
    const View = view ?? loaded;
    if (View) return <View {...props} />;
    return fallback ? fallback(props) : null;
  }

  return Object.assign(LazyLoadedView, { preload });
}
