import { type ComponentChildren, type ComponentType, createContext } from "preact";
import { useContext, useEffect, useRef, useState } from "preact/hooks";
import { reportUncaught } from "./error-scope";

export interface LazyView<P> {
  (props: P): ComponentChildren;
  /** Starts loading the view's code, once; a failed load may be started again. */
  preload(): Promise<ComponentType<P>>;
}

/** A lazy view whose code failed to arrive: why, and a retry that fetches it again. */
export interface LazyLoadFailure {
  readonly error: unknown;
  retry(): void;
}

/**
 * How the views below draw a lazy view whose code failed to arrive; the app gives it, so the
 * toolkit draws no app view of its own. With none given, the failure goes to the guarded scope.
 */
export const LazyLoadFailureView = createContext<
  ((failure: LazyLoadFailure) => ComponentChildren) | undefined
>(undefined);

/**
 * A view whose code loads on first use, through a dynamic `import()` in `load`, so it stays out
 * of the first screen's JavaScript. Until it has loaded, `frame` stands around what takes the view's
 * place (nothing while loading, the failure's view after a failed load); without a frame that stands
 * alone. A retry, or the next mount, loads again: the browser fetches a failed module anew.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  frame?: (props: P, content: ComponentChildren) => ComponentChildren,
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
    const failureView = useContext(LazyLoadFailureView);
    const drawsFailure = useRef(false);
    drawsFailure.current = failureView !== undefined;
    const [view, setView] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState<{ readonly error: unknown } | undefined>(undefined);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (view) return undefined;
      let mounted = true;
      preload().then(
        (ready) => {
          if (mounted) setView(() => ready);
        },
        (error: unknown) => {
          if (!mounted) return;
          if (drawsFailure.current) setFailed({ error });
          else reportUncaught(error);
        },
      );
      return () => {
        mounted = false;
      };
    }, [view, attempt]);
    const View = view ?? loaded;
    if (View) return <View {...props} />;
    const content =
      failed && failureView
        ? failureView({
            error: failed.error,
            retry: () => {
              setFailed(undefined);
              setAttempt((count) => count + 1);
            },
          })
        : null;
    return frame ? frame(props, content) : content;
  }

  return Object.assign(LazyLoadedView, { preload });
}
