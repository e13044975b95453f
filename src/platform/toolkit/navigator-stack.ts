import type { ComponentChildren } from "preact";
import { detach } from "./error-scope";
import type {
  LocalEntry,
  NavigatorApi,
  NavigatorObserver,
  RouteInfo,
  RouteSpec,
  WillPopGuard,
} from "./navigator-types";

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
    detach(this.pushNamed(options.initialRoute));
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
