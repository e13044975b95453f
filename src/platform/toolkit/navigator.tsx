import { type ComponentChildren, createContext } from "preact";
import { useContext, useEffect, useLayoutEffect, useMemo, useRef } from "preact/hooks";
import type {
  LocalEntry,
  NavigatorApi,
  NavigatorObserver,
  RouteInfo,
  RouteSpec,
  WillPopGuard,
} from "./navigator-types";
import { RouteErrorBoundary } from "./route-error-boundary";
import { useRouteFocusMemory } from "./route-focus";
import { useExternalStore } from "./use-external-store";
import "./navigator.css";

export type RouteBuilder = (args: unknown) => ComponentChildren;

/** A route pushed directly; popups and dialogs are not opaque and may close on a tap outside them. */
export interface ModalRouteSpec extends RouteSpec {
  /** A tap on the barrier around a non-opaque route pops it. */
  readonly dismissible?: boolean;
  /** CSS colour of the barrier behind a non-opaque route; transparent when absent. */
  readonly barrierColor?: string;
}

export interface NavigatorOptions {
  readonly routes: ReadonlyMap<string, RouteBuilder>;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
}

/** A route on the stack as the view draws it. */
export interface ActiveRoute {
  readonly info: RouteInfo;
  readonly spec: ModalRouteSpec;
}

interface RouteEntry extends ActiveRoute {
  readonly localEntries: LocalEntry[];
  readonly guards: WillPopGuard[];
  readonly complete: (result: unknown) => void;
}

function removeItem<T>(list: T[], item: T): boolean {
  const index = list.lastIndexOf(item);
  if (index < 0) return false;
  list.splice(index, 1);
  return true;
}

/** The route stack: named routes from the table and pages pushed directly. */
export class Navigator implements NavigatorApi {
  private entries: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly table: ReadonlyMap<string, RouteBuilder>;
  private readonly observers: readonly NavigatorObserver[];
  private nextId = 1;

  constructor(options: NavigatorOptions) {
    this.table = options.routes;
    this.observers = options.observers ?? [];
    // A cold start shows the start route alone, whatever the address says.
    void this.pushNamed(options.initialRoute);
  }

  get stack(): readonly RouteInfo[] {
    return this.entries.map((entry) => entry.info);
  }

  /** The routes from bottom to top; a new array after every change. */
  get routes(): readonly ActiveRoute[] {
    return this.entries;
  }

  get current(): RouteInfo {
    return this.top().info;
  }

  /** Heard after every change of the stack or of a route's local entries. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  pushNamed(name: string, args?: unknown): Promise<unknown> {
    const builder = this.table.get(name);
    if (!builder) throw new Error(`No route named "${name}" in the route table`);
    return this.push({ name, opaque: true, build: () => builder(args) });
  }

  push(route: ModalRouteSpec): Promise<unknown> {
    const previous = this.entries.at(-1)?.info;
    return new Promise((resolve) => {
      const entry: RouteEntry = {
        info: { id: this.nextId++, name: route.name, opaque: route.opaque ?? true },
        spec: route,
        localEntries: [],
        guards: [],
        complete: resolve,
      };
      this.entries = [...this.entries, entry];
      this.changed();
      for (const observer of this.observers) observer.didPush(entry.info, previous);
    });
  }

  /**
   * Closes the top route's last local entry if it has one, else pops the top route;
   * the last route is never popped. Returns whether anything closed.
   */
  pop(result?: unknown): boolean {
    const top = this.top();
    if (this.removeLastLocalEntry(top)) return true;
    if (this.entries.length < 2) return false;
    this.entries = this.entries.slice(0, -1);
    top.complete(result);
    this.changed();
    const nowVisible = this.entries.at(-1)?.info;
    for (const observer of this.observers) observer.didPop(top.info, nowVisible);
    return true;
  }

  async handleBack(): Promise<boolean> {
    const top = this.top();
    if (this.removeLastLocalEntry(top)) return true;
    for (const guard of [...top.guards]) {
      if (!(await guard())) return true;
      // Something else closed the route while the guard ran; that Back is spent.
      if (this.entries.at(-1) !== top) return true;
    }
    return this.pop();
  }

  /** Adds an entry that Back closes before the route; the remover takes it away without calling `onRemove`. */
  addLocalEntry(routeId: number, entry: LocalEntry): () => void {
    const route = this.find(routeId);
    if (!route) return () => {};
    route.localEntries.push(entry);
    this.changed();
    return () => {
      if (removeItem(route.localEntries, entry)) this.changed();
    };
  }

  /** Takes a local entry away and tells it through `onRemove`. */
  removeLocalEntry(routeId: number, entry: LocalEntry): void {
    const route = this.find(routeId);
    if (!route || !removeItem(route.localEntries, entry)) return;
    this.changed();
    entry.onRemove();
  }

  hasLocalEntries(routeId: number): boolean {
    return (this.find(routeId)?.localEntries.length ?? 0) > 0;
  }

  addWillPopGuard(routeId: number, guard: WillPopGuard): () => void {
    const route = this.find(routeId);
    if (!route) return () => {};
    route.guards.push(guard);
    return () => {
      removeItem(route.guards, guard);
    };
  }

  /** Whether `pop` on this route would close something: a route below it or a local entry. */
  canPop(routeId: number): boolean {
    const index = this.entries.findIndex((entry) => entry.info.id === routeId);
    if (index < 0) return false;
    return index > 0 || this.entries[index]!.localEntries.length > 0;
  }

  isCurrent(routeId: number): boolean {
    return this.entries.at(-1)?.info.id === routeId;
  }

  private removeLastLocalEntry(route: RouteEntry): boolean {
    const entry = route.localEntries.pop();
    if (!entry) return false;
    this.changed();
    entry.onRemove();
    return true;
  }

  private top(): RouteEntry {
    const top = this.entries.at(-1);
    if (!top) throw new Error("The navigator has no route");
    return top;
  }

  private find(routeId: number): RouteEntry | undefined {
    return this.entries.find((entry) => entry.info.id === routeId);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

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
