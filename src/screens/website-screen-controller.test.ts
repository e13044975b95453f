/*
 * Drives the controller with progress and stop events and checks the loading state, the pull
 * indicator and the reloads that reach the view.
 */
import { describe, expect, test } from "vitest";
import { FakeWebViewHandle } from "../../testing/fake-platform";
import { WebsiteScreenController } from "./website-screen-controller";

describe("WebsiteScreenController", () => {
  // The last event decides: 100 then 10 ends in "loading", as when a second page starts after the
  // first has loaded.
  test.each([
    { events: [], state: "initial" },
    { events: [10], state: "loading" },
    { events: [10, 60, 100], state: "loaded" },
    { events: [10, "stop"], state: "loaded" },
    { events: [100, 10], state: "loading" },
  ] as const)("progress $events ends $state", ({ events, state }) => {
    const controller = new WebsiteScreenController();
    for (const event of events) {
      if (event === "stop") controller.finishLoading();
      else controller.onProgress(event);
    }
    expect(controller.state).toBe(state);
  });

  test("a pull refreshes through the view once it exists, and progress 100 alone stops the indicator", () => {
    const controller = new WebsiteScreenController();
    // With no view attached there is nothing to reload, yet the indicator still turns on.
    controller.pullToRefresh.pulled();
    expect(controller.pullToRefresh.isRefreshing).toBe(true);
    controller.onProgress(100);
    expect(controller.pullToRefresh.isRefreshing).toBe(false);

    const view = new FakeWebViewHandle();
    controller.attachView(view);
    controller.pullToRefresh.pulled();
    controller.reload();
    // One reload from the pull and one from the direct call; the pull made before attaching is not
    // replayed.
    expect(view.reloads).toBe(2);
  });
});
