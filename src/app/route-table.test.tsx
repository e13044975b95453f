/*
 * Opens the about route with a screen that throws at once and checks that GuardedScreen's fallback
 * frame takes its place. Errors are gathered through a guarded scope opened around the test, so
 * the count can be compared after the failure and again after Back returns to the dashboard.
 */
import { cleanup, fireEvent, screen, within } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeGlobalErrors } from "../../testing/fakes/fake-global-errors";
import { mountScreen, settle } from "../../testing/screen-test-harness";
import { ZelmoraRoutes } from "../config/zelmora-config";
import { openGuardedScope } from "../platform/toolkit/error-scope";

/**
 * Hoisted because vi.mock factories move above the imports, where an ordinary const would not be
 * initialised yet.
 */
const failure = vi.hoisted(() => new Error("about screen failed"));

// A screen that throws before it builds its frame.
vi.mock("../screens/about-screen", () => ({
  AboutScreen: (): never => {
    throw failure;
  },
}));

afterEach(cleanup);

describe("a route table screen that throws while it draws", () => {
  it("is drawn as its bare frame: app bar and Back, an empty main; the error is reported once", async () => {
    const reported: unknown[] = [];
    // Opened before the screens mount, so an error thrown in any later draw lands in the reported
    // list.
    const scope = openGuardedScope((error) => reported.push(error), new FakeGlobalErrors());
    try {
      const { navigator } = await mountScreen();
      void navigator.pushNamed(ZelmoraRoutes.about);
      await settle();
      const route = document.querySelector<HTMLElement>(`[data-route-name="${ZelmoraRoutes.about}"]`)!;
      const bar = within(route).getByRole("banner");
      expect(within(bar).getByRole("heading", { name: "About" })).toBeTruthy();
      // The fallback passes null as the frame's body, so the layer is there but holds nothing.
      expect(within(route).getByRole("main").querySelector(".cross-fade__layer--first")?.innerHTML).toBe("");
      expect(reported).toEqual([failure]);

      fireEvent.click(within(bar).getByRole("button", { name: "Back" }));
      await settle();
      expect(navigator.stack.map((entry) => entry.name)).toEqual([ZelmoraRoutes.dashboard]);
      expect(screen.getByRole("heading", { name: "POPULAR LATIN MUSIC" })).toBeTruthy();
      // Still the one entry: leaving the failed page must not draw it again and report a second
      // error.
      expect(reported).toEqual([failure]);
    } finally {
      scope.close();
    }
  });
});
