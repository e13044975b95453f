/*
 * Renders a navigator's stack into a DOM and checks what a user would meet: which layers are
 * hidden or inert, where focus lands, what a barrier tap or Back closes, and where a screen's
 * error ends up. Pushes and pops made directly on the navigator run inside `act`, so the
 * subscribed view has drawn the new stack before the assertions read it. The error tests open a
 * guarded scope first, let queued microtasks run after the failing render, then read the handler's
 * calls and close the scope.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { afterEach, describe, expect, it, test, vi } from "vitest";
import { FakeGlobalErrors } from "../../../testing/fakes/fake-global-errors";
import { openGuardedScope } from "./error-scope";
import { createNavigatorKey, NavigatorView, useLocalEntry, useNavigator, useWillPopGuard } from "./navigator";
import { Navigator, type RouteBuilder } from "./navigator-stack";
import { ErrorBoundary } from "./route-error-boundary";

/**
 * The count lives in component state, so "home 1" after a push and a pop proves that the screen
 * stayed mounted; a remount would start again at "home 0".
 */
function Counter({ label }: { readonly label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

const table = new Map<string, RouteBuilder>([
  ["/home", () => <Counter label="home" />],
  ["/player", (args) => <p>player {String(args)}</p>],
]);

function makeNavigator() {
  return new Navigator({ routes: table, initialRoute: "/home" });
}

/**
 * Each await lets the microtasks already queued run, so five rounds also cover callbacks that
 * queue further ones, up to that depth.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

afterEach(cleanup);

describe("NavigatorView", () => {
  // Climbs from the text to the route's layer, because `hidden` and `inert` are set there and not
  // on the screen's own elements.
  const layer = (text: RegExp) => screen.getByText(text).closest(".navigator-route")!;

  // With a page on top the topmost opaque index is 1, so the start route at index 0 is hidden; a
  // popup leaves that index at 0 and the start route in view. The top index is 1 both times, so
  // the start route is inert in either case.
  test.each([
    { pushed: "a page", opaque: true, homeHidden: true },
    { pushed: "a popup", opaque: false, homeHidden: false },
  ])(
    "with $pushed on top, the start route stays mounted and inert, and gets its focus back",
    ({ opaque, homeHidden }) => {
      const navigator = makeNavigator();
      render(<NavigatorView navigator={navigator} />);
      fireEvent.click(screen.getByText(/home/));
      screen.getByText(/home 1/).focus();
      act(() => {
        void navigator.push({ opaque, build: () => <button type="button">top</button> });
      });
      // Focus has to leave the start route here, or the last assertion would pass without anything
      // having been restored.
      screen.getByText("top").focus();
      expect(layer(/home 1/).hasAttribute("hidden")).toBe(homeHidden);
      expect(layer(/home 1/).hasAttribute("inert")).toBe(true);
      expect(layer(/top/).hasAttribute("hidden")).toBe(false);
      expect(layer(/top/).hasAttribute("inert")).toBe(false);

      act(() => {
        navigator.pop();
      });
      // The start route kept its state and is live again.
      expect(layer(/home 1/).hasAttribute("hidden")).toBe(false);
      expect(layer(/home 1/).hasAttribute("inert")).toBe(false);
      expect(document.activeElement).toBe(screen.getByText(/home 1/));
    },
  );

  it("pops a dismissible popup on a tap outside it, but not a non-dismissible one", () => {
    const navigator = makeNavigator();
    const { container } = render(<NavigatorView navigator={navigator} />);
    act(() => {
      void navigator.push({ opaque: false, build: () => <p>dialog</p> });
    });
    // The start route is opaque and draws no barrier, so the selector can only find the popup's.
    fireEvent.click(container.querySelector(".navigator-barrier")!);
    expect(navigator.stack).toHaveLength(2);
    act(() => {
      navigator.pop();
      void navigator.push({ opaque: false, dismissible: true, build: () => <p>menu</p> });
    });
    // Looked up again because the menu is a new route with its own id, and so has its own layer
    // and barrier.
    fireEvent.click(container.querySelector(".navigator-barrier")!);
    expect(navigator.stack).toHaveLength(1);
    expect(screen.queryByText("menu")).toBeNull();
  });

  it("lets a screen keep a local entry and a guard through the hooks", async () => {
    const goBackInPage = vi.fn(() => false);
    function Screen() {
      const [drawerOpen, setDrawerOpen] = useState(false);
      // Back takes the entry off the route before calling this callback; setting the state to
      // false keeps the screen in step, and the hook adds a fresh entry when the drawer opens
      // again.
      useLocalEntry(drawerOpen, () => setDrawerOpen(false));
      useWillPopGuard(goBackInPage);
      return (
        <button type="button" onClick={() => setDrawerOpen(true)}>
          {drawerOpen ? "drawer open" : "drawer closed"}
        </button>
      );
    }
    const navigator = new Navigator({ routes: new Map([["/s", () => <Screen />]]), initialRoute: "/s" });
    render(<NavigatorView navigator={navigator} />);
    fireEvent.click(screen.getByText("drawer closed"));
    await act(async () => {
      expect(await navigator.handleBack()).toBe(true);
    });
    expect(screen.getByText("drawer closed")).toBeTruthy();
    // Back stops at the local entry, so the guard is not reached until the drawer is closed.
    expect(goBackInPage).not.toHaveBeenCalled();
    await act(async () => {
      // True can only come from the guard's refusal here: with no drawer open and a single route,
      // an unguarded Back would resolve false.
      expect(await navigator.handleBack()).toBe(true);
    });
    expect(goBackInPage).toHaveBeenCalledOnce();
  });

  it("fills the navigator key while mounted and gives screens their navigator", () => {
    const key = createNavigatorKey();
    let seen: Navigator | undefined;
    function Probe() {
      seen = useNavigator();
      return <p>probe</p>;
    }
    const navigator = new Navigator({ routes: new Map([["/p", () => <Probe />]]), initialRoute: "/p" });
    const { unmount } = render(<NavigatorView navigator={navigator} navigatorKey={key} />);
    expect(key.current).toBe(navigator);
    expect(seen).toBe(navigator);
    unmount();
    // The key follows the mounted view and not the navigator, which still exists at this point.
    expect(key.current).toBeUndefined();
  });
});

describe("RouteErrorBoundary", () => {
  it("hands a failing screen's error to the scope once, prints nothing and keeps the other routes", async () => {
    const handler = vi.fn();
    const scope = openGuardedScope(handler, new FakeGlobalErrors());
    const consoleError = vi.spyOn(console, "error");
    const failure = new Error("screen failed");
    function Broken(): never {
      throw failure;
    }
    const navigator = makeNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      void navigator.push({ opaque: false, build: () => <Broken /> });
    });
    await flush();

    expect(handler).toHaveBeenCalledOnce();
    expect(handler).toHaveBeenCalledWith(failure, failure.stack);
    expect(consoleError).not.toHaveBeenCalled();
    expect(screen.getByText(/home/)).toBeTruthy();
    expect(document.querySelector(".route-error-surface")).not.toBeNull();
    scope.close();
  });

  it("lets a failing fallback's error climb to the route's surface, each error reported once", async () => {
    const handler = vi.fn();
    const scope = openGuardedScope(handler, new FakeGlobalErrors());
    const first = new Error("screen failed");
    const second = new Error("fallback failed");
    // Makes a separate component for each error, so the handler's calls show which of the two
    // failed and in what order.
    const thrower = (error: Error) =>
      function Thrower(): never {
        throw error;
      };
    const Screen = thrower(first);
    const Fallback = thrower(second);
    const navigator = makeNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      void navigator.push({
        // The inner boundary catches the screen's error and draws its fallback, which throws in
        // turn; that second error passes to the boundary around the route's content, whose surface
        // is checked below.
        build: () => (
          <ErrorBoundary fallback={<Fallback />}>
            <Screen />
          </ErrorBoundary>
        ),
      });
    });
    await flush();

    expect(handler.mock.calls.map(([error]) => error)).toEqual([first, second]);
    expect(document.querySelector(".route-error-surface")).not.toBeNull();
    scope.close();
  });
});
