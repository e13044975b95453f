/*
 * Checks when the cover view draws again and what it then shows. The rebuild rule is first tried
 * as a plain function on pairs of states. The view is then rendered under a real controller, where
 * published states are the input and the image or progress bar found on the screen is the result.
 * The last group publishes states between the first draw and the subscription, or several before
 * one redraw, where the rule and the latest state must work together.
 */
import { act, cleanup, render, screen } from "@testing-library/preact";
import { useLayoutEffect } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { type FakePlatform, installFakePlatform } from "../../testing/fake-platform";
import { PlayingActivityNotifier } from "../activity/playing-activity-notifier";
import { ArtworkView, artworkRebuildRule } from "./artwork-view";
import { AudioPlayerController } from "./audio-player-controller";
import { AudioPlayerControllerProvider } from "./audio-player-scope";
import { AudioPlayerState, type AudioPlayerStateValues } from "./audio-player-state";
import { AudioQueueItem } from "./audio-queue-item";
import { PlayerError } from "./player-error";

const ONE = new AudioQueueItem({ id: "asset:///one.mp3", title: "One" });
const TWO = new AudioQueueItem({ id: "asset:///two.mp3", title: "Two" });
/**
 * Shared by the tests because the rule compares pictures by reference: a new list with equal
 * numbers counts as another picture.
 */
const BYTES = new Uint8Array([1, 2, 3]);

/**
 * A playing playlist on the first item is the base; the given values come last and can override
 * it.
 */
const state = (values: Partial<AudioPlayerStateValues>) =>
  new AudioPlayerState({ currentItem: ONE, isThisPlaylistPlaying: true, ...values });

describe("artworkRebuildRule", () => {
  const shown = state({ playerStatus: "imageChanged", artworkBytes: BYTES });
  // The rows expecting false carry the status "error", which is not a cover status, so the item
  // and the bytes decide. The loading and no-picture rows keep both and rebuild on status alone.
  test.each([
    ["a player error on the same item with the same picture", { playerStatus: "error" as const }, false],
    ["a position report after an error", { playerStatus: "error" as const, position: 5000 }, false],
    [
      "the same item republished with a new art URI",
      { playerStatus: "error" as const, currentItem: ONE.copyWith({ artUri: "file:///x" }) },
      false,
    ],
    ["another item", { currentItem: TWO }, true],
    ["the same bytes in another list", { artworkBytes: new Uint8Array([1, 2, 3]) }, true],
    ["loading again", { playerStatus: "imageLoading" as const }, true],
    ["no picture", { playerStatus: "imageError" as const }, true],
  ])("%s: %s", (_case, changes, rebuilds) => {
    expect(artworkRebuildRule(shown, shown.copyWith(changes))).toBe(rebuilds);
  });
});

describe("ArtworkView", () => {
  let fake: FakePlatform;
  let controller: AudioPlayerController;

  // The platform goes in before the render, because the view creates its picture URLs through it;
  // a fresh one also starts with no URLs held.
  beforeEach(() => {
    fake = installFakePlatform();
    controller = new AudioPlayerController("/audioplayeronline_test", new PlayingActivityNotifier());
    render(
      <AudioPlayerControllerProvider controller={controller}>
        <ArtworkView />
      </AudioPlayerControllerProvider>,
    );
  });

  afterEach(() => cleanup());

  // `act` lets the redraw and its effects finish before the queries look at the screen.
  const show = (values: Partial<AudioPlayerStateValues>) =>
    act(() => {
      // Builds from the base state, not from the one published before, so a field left out of a
      // call is not carried over.
      controller.publish(state(values));
    });
  // The query form returns null when nothing matches, which lets the tests assert absence.
  const picture = () => screen.queryByRole("img", { name: "Cover" });
  const progress = () => screen.queryByRole("progressbar");

  test("a fresh controller draws nothing until the first loading", async () => {
    expect([picture(), progress()]).toEqual([null, null]);
    await show({ playerStatus: "imageLoading" });
    expect(progress()).not.toBeNull();
  });

  test("the picture stays through a player error, and gives way to the next loading and to no picture", async () => {
    await show({ playerStatus: "imageChanged", artworkBytes: BYTES, artworkItemId: ONE.id });
    const url = picture()?.getAttribute("src");
    // `toBe` asks for the very list that was published, not an equal copy.
    expect(fake.pictureUrls.held.get(url!)).toBe(BYTES);
    await show({
      playerStatus: "error",
      artworkBytes: BYTES,
      artworkItemId: ONE.id,
      error: new PlayerError("Track Error", "x"),
    });
    // The view takes bytes only under "imageChanged", so a redraw on the error would have removed
    // the picture. It stays because the rule asks for no redraw.
    expect(picture()?.getAttribute("src")).toBe(url);
    // The old bytes are still in the state, but the loading status is looked at before them.
    await show({ playerStatus: "imageLoading", artworkBytes: BYTES, currentItem: TWO });
    expect([picture(), progress() !== null]).toEqual([null, true]);
    await show({ playerStatus: "imageError", artworkBytes: BYTES, currentItem: TWO });
    expect([picture(), progress()]).toEqual([null, null]);
    // The picture's URL is let go with the picture.
    expect(fake.pictureUrls.held.size).toBe(0);
  });

  test("while another playlist plays it draws nothing", async () => {
    // Status, bytes and item id would all allow a picture here; the playlist flag is checked first
    // and wins.
    await show({
      playerStatus: "imageChanged",
      artworkBytes: BYTES,
      artworkItemId: ONE.id,
      isThisPlaylistPlaying: false,
    });
    expect(picture()).toBeNull();
  });

  test("the next item shows no picture until its own is read; back on the first, its picture is there", async () => {
    const shown = { playerStatus: "imageChanged" as const, artworkBytes: BYTES, artworkItemId: ONE.id };
    await show(shown);
    // Next: the cover status and bytes are still the first item's during the quiet second.
    await show({ ...shown, currentItem: TWO });
    // No progress bar either: the status is still "imageChanged", and the bytes carry the first
    // item's id while the second is current.
    expect([picture(), progress()]).toEqual([null, null]);
    await show({ ...shown, currentItem: ONE });
    expect(picture()).not.toBeNull();
  });
});

describe("ArtworkView's rebuilds under its rule", () => {
  const shown = state({ playerStatus: "imageChanged", artworkBytes: BYTES, artworkItemId: ONE.id });
  const error = shown.copyWith({ playerStatus: "error", error: new PlayerError("Track Error", "x") });
  // Keeps the first item's bytes and their item id, as in a real change of track.
  const next = shown.copyWith({ playerStatus: "imageLoading", currentItem: TWO });

  afterEach(() => cleanup());

  /** Draws the view built with `shown`, then hands `early` over before it subscribes and `late` after. */
  function drawWith(early: readonly AudioPlayerState[], late: readonly AudioPlayerState[]) {
    installFakePlatform();
    const controller = new AudioPlayerController("/audioplayeronline_test", new PlayingActivityNotifier());
    // Published before the render, so the first draw already shows the picture.
    controller.publish(shown);
    function PublishBeforeSubscribing() {
      // A layout effect runs after the first draw is committed but ahead of ordinary effects,
      // which places the early states before the view's subscription.
      useLayoutEffect(() => {
        for (const each of early) controller.publish(each);
      }, []);
      return null;
    }
    render(
      <AudioPlayerControllerProvider controller={controller}>
        <ArtworkView />
        <PublishBeforeSubscribing />
      </AudioPlayerControllerProvider>,
    );
    // One `act` around the whole loop, so the late states arrive together before a single redraw.
    act(() => {
      for (const each of late) controller.publish(each);
    });
    return {
      picture: screen.queryByRole("img", { name: "Cover" }) !== null,
      progress: screen.queryByRole("progressbar") !== null,
    };
  }

  // Columns after the name are early states, late states, picture, progress. With [error, error at
  // 5000] nothing asks for a redraw and the picture stays. With [next, error] the change of item
  // asks for one, and it draws the latest state, an error, which has neither picture nor progress.
  test.each([
    ["an error on the same item before subscribing keeps the picture", [error], [], true, false],
    ["another item before subscribing builds again", [next], [], false, true],
    [
      "an error and a position report before one redraw keep the picture",
      [],
      [error, error.copyWith({ position: 5000 })],
      true,
      false,
    ],
    [
      "another item and back to the first before one redraw show the first's error",
      [],
      [next, error],
      false,
      false,
    ],
    [
      "another item and back to its picture before one redraw show the picture",
      [],
      [next, shown],
      true,
      false,
    ],
  ])("%s", (_case, early, late, picture, progress) => {
    expect(drawWith(early, late)).toEqual({ picture, progress });
  });
});
