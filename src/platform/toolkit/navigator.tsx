import { createContext } from "preact";
import { useContext, useEffect, useLayoutEffect, useMemo, useRef } from "preact/hooks";
import type { ActiveRoute, Navigator } from "./navigator-stack";
import type { RouteInfo, WillPopGuard } from "./navigator-types";
import { RouteErrorBoundary } from "./route-error-boundary";
import { useRouteFocusMemory } from "./route-focus";
import { useExternalStore } from "./use-external-store";
import "./navigator.css";

/** A global key of a navigator: `current` is the navigator while its view is mounted. */
export interface NavigatorKey {
  readonly current: Navigator | undefined;
}

interface MutableNavigatorKey extends NavigatorKey {
  current: Navigator | undefined;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: undefined };
}

interface RouteScope {
  readonly navigator: Navigator;
  readonly route: RouteInfo;
}

const NavigatorContext = createContext<Navigator | undefined>(undefined);
export const RouteContext = createContext<RouteScope | undefined>(undefined);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator outside a NavigatorView");
  return navigator;
}

function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error("Route hook outside a route");
  return scope;
}

export function useRoute(): RouteInfo {
  return useRouteScope().route;
}

/** Follows a value derived from the navigator; re-renders only when it changes. */
function useNavigatorValue<T>(navigator: Navigator, read: () => T): T {
  return useExternalStore(navigator, read);
}

/** Whether Back on this route closes something (a route below or a local entry): the app bar's back button. */
export function useCanPop(): boolean {
  const { navigator, route } = useRouteScope();
  return useNavigatorValue(navigator, () => navigator.canPop(route.id));
}

export function useIsCurrentRoute(): boolean {
  const { navigator, route } = useRouteScope();
  return useNavigatorValue(navigator, () => navigator.isCurrent(route.id));
}

/**
 * Keeps a local entry on the enclosing route while `active` is true (an open drawer, a search bar).
 * Back removes it and calls `onRemove`, which should make `active` false.
 */
export function useLocalEntry(active: boolean, onRemove: () => void): void {
  const { navigator, route } = useRouteScope();
  const latest = useRef(onRemove);
  latest.current = onRemove;
  useEffect(() => {
    if (!active) return undefined;
    return navigator.addLocalEntry(route.id, { onRemove: () => latest.current() });
  }, [active, navigator, route.id]);
}

/** Asks `guard` before Back pops the enclosing route; no guard while it is undefined. */
export function useWillPopGuard(guard: WillPopGuard | undefined): void {
  const { navigator, route } = useRouteScope();
  const latest = useRef(guard);
  latest.current = guard;
  const enabled = guard !== undefined;
  useEffect(() => {
    if (!enabled) return undefined;
    return navigator.addWillPopGuard(route.id, () => latest.current?.() ?? true);
  }, [enabled, navigator, route.id]);
}

interface RouteLayerProps {
  readonly navigator: Navigator;
  readonly route: ActiveRoute;
  readonly hidden: boolean;
  readonly inert: boolean;
}

function RouteLayer({ navigator, route, hidden, inert }: RouteLayerProps) {
  const scope = useMemo(() => ({ navigator, route: route.info }), [navigator, route]);
  // Built once per route, so lower screens do not rebuild on every push and pop.
  const content = useMemo(() => route.spec.build(), [route]);
  const layer = useRef<HTMLDivElement>(null);
  useRouteFocusMemory(layer, inert);
  const { info, spec } = route;
  const dismiss = () => {
    if (spec.dismissible && navigator.isCurrent(info.id)) navigator.pop();
  };
  return (
    <RouteContext.Provider value={scope}>
      <div
        class={
          info.opaque ? "navigator-route navigator-route--page" : "navigator-route navigator-route--modal"
        }
        data-route-name={info.name}
        ref={layer}
        hidden={hidden}
        inert={inert}
      >
        {!info.opaque && (
          <div
            class="navigator-barrier"
            style={spec.barrierColor ? { background: spec.barrierColor } : undefined}
            aria-hidden="true"
            onClick={dismiss}
          />
        )}
        <RouteErrorBoundary>{content}</RouteErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
}

export interface NavigatorViewProps {
  readonly navigator: Navigator;
  readonly navigatorKey?: NavigatorKey;
}

/**
 * Draws the whole stack: every route stays mounted so its state survives; routes under the
 * topmost opaque one are hidden, and every route but the top is inert.
 */
export function NavigatorView({ navigator, navigatorKey }: NavigatorViewProps) {
  const routes = useNavigatorValue(navigator, () => navigator.routes);
  useLayoutEffect(() => {
    if (!navigatorKey) return undefined;
    const key = navigatorKey as MutableNavigatorKey;
    key.current = navigator;
    return () => {
      if (key.current === navigator) key.current = undefined;
    };
  }, [navigator, navigatorKey]);

  let coveringIndex = 0;
  routes.forEach((route, index) => {
    if (route.info.opaque) coveringIndex = index;
  });
  const topIndex = routes.length - 1;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div class="navigator">
        {routes.map((route, index) => (
          <RouteLayer
            key={route.info.id}
            navigator={navigator}
            route={route}
            hidden={index < coveringIndex}
            inert={index !== topIndex}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
