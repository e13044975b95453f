/*
 * Covers the set-as actions at two levels. `setAsMenuEntries` is called directly to check which
 * titles it lists and in what order. The whole player screen is then mounted with a one-track
 * playlist, and its buttons are pressed as a user would, down to the call that reaches the fake
 * ringtone setter and the snack bar that reports the result. The two switches in the playlist's
 * settings decide whether a single button or a chooser appears.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import type { FakePlatform } from "../../testing/fake-platform";
import { flush, playerScreenPerTest, testPlaylist } from "../../testing/player-screen-test-harness";
import { AudioSourceType, Track, TrackMetadata } from "../config/tracks";
import { platform } from "../platform/registry";
import { snackBars } from "../platform/toolkit/snack-bar";
import { AudioPlayerScreen } from "./audio-player-screen";
import { setAsMenuEntries } from "./set-as-menu";

function settings(allowSetAsAlarm: boolean, allowSetAsNotification: boolean) {
  return testPlaylist(
    "/audioplayeronline_1700000097_a7a7a7a7a7",
    [new Track(AudioSourceType.assets, "songs/one.mp3", new TrackMetadata("One", "Artist"))],
    { allowSetAsAlarm, allowSetAsNotification },
  );
}

// The snack bars are one object shared by every test, so a bar left from an earlier test could
// satisfy a later expectation.
beforeEach(() => snackBars.clear());
afterEach(() => snackBars.clear());
const player = playerScreenPerTest();

async function openPlayer(alarm: boolean, notification: boolean) {
  // The track's file is there (without a cover), so the artwork watch that outlives the screen reads it quietly.
  await player.mount(() => <AudioPlayerScreen settings={settings(alarm, notification)} />, {
    setUp: (fake) => fake.assets.put("songs/one.mp3", new Uint8Array(16)),
  });
  await flush();
}

describe("setAsMenuEntries", () => {
  test.each([
    [{ ringtone: true, notification: false, alarm: true }, ["Set as ringtone", "Set as alarm"]],
    [
      { ringtone: true, notification: true, alarm: true },
      ["Set as ringtone", "Set as notification", "Set as alarm"],
    ],
    [{ ringtone: true, notification: true, alarm: false }, ["Set as ringtone", "Set as notification"]],
  ])("%o lists %o", (choices, titles) => {
    expect(setAsMenuEntries(choices).map((entry) => entry.title)).toEqual(titles);
  });
});

describe("the set-as entries of the player", () => {
  test("both switches off: one ringtone button, which sets the asset's path", async () => {
    await openPlayer(false, false);
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole("button", { name: "Set as..." })).toBeNull();
    // The answer has to be in place before the press, because the press is what starts the
    // setting.
    (platform().ringtones as FakePlatform["ringtones"]).answer = "true";
    fireEvent.click(screen.getByRole("button", { name: "Set as ringtone" }));
    await flush();
    expect((platform().ringtones as FakePlatform["ringtones"]).calls).toEqual([
      { kind: "ringtone", source: "asset", target: "songs/one.mp3" },
    ]);
    expect(snackBars.current.state?.text).toBe("Ringtone set");
  });

  test("a switch on: the chooser lists the allowed entries, is expanded while they show, and a choice sets that sound", async () => {
    await openPlayer(true, false);
    const chooser = screen.getByRole("button", { name: "Set as..." });
    expect(chooser.getAttribute("aria-expanded")).toBe("false");
    fireEvent.click(chooser);
    await flush();
    expect(chooser.getAttribute("aria-expanded")).toBe("true");
    const entries = screen.getAllByRole("menuitem").map((entry) => entry.textContent);
    // Alarm is on and notification off, so the middle entry drops out and ringtone stays, having
    // no switch of its own.
    expect(entries).toEqual(["Set as ringtone", "Set as alarm"]);
    (platform().ringtones as FakePlatform["ringtones"]).answer = "true";
    fireEvent.click(screen.getByRole("menuitem", { name: "Set as alarm" }));
    await flush();
    // A choice must both remove the menu and reset the chooser's expanded state.
    expect([screen.queryByRole("menu"), chooser.getAttribute("aria-expanded")]).toEqual([null, "false"]);
    expect(snackBars.current.state?.text).toBe("Alarm set");
  });
});
