import type { ComponentChildren } from "preact";

/** What observers and Back handling know of a route. */
export interface RouteInfo {
  readonly id: number;
  /** The route table's name; unnamed page routes have none. */
  readonly name: string | undefined;
  /** Page routes cover the ones below; popup menus, sheets and dialogs do not. */
  readonly opaque: boolean;
}

export interface NavigatorObserver {
  didPush(route: RouteInfo, previous: RouteInfo | undefined): void;
  /** `nowVisible` is the route that becomes visible, if any. */
  didPop(route: RouteInfo, nowVisible: RouteInfo | undefined): void;
}

export interface RouteSpec {
  readonly name?: string;
  readonly opaque?: boolean;
  /** Dismissible routes (popups) also close on a tap outside them. */
  readonly build: () => ComponentChildren;
}

/** An entry of the top route that Back closes before the route itself (an open drawer, a search bar). */
export interface LocalEntry {
  /** Called when Back or `removeLocalEntry` removes it. */
  readonly onRemove: () => void;
}

/** Answers false to keep the route (the guard handled Back itself). */
export type WillPopGuard = () => Promise<boolean> | boolean;

export interface NavigatorApi {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  push(route: RouteSpec): Promise<unknown>;
  /** Pops the top route; the last route is never popped. Returns whether it popped. */
  pop(result?: unknown): boolean;
  /** Back through the one chain; resolves true when the app consumed it. */
  handleBack(): Promise<boolean>;
  readonly stack: readonly RouteInfo[];
}
