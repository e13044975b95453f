/*
 * Checks when a player body may start its playlist unasked, by handing `shouldStartByItself` a
 * player state and the id of the playing activity. The first table keeps the tracks loaded and
 * takes the id from a real notifier, so the rule is tested with ids that the notifier really
 * holds. The second varies the track status with no id set, and the last case varies only whether
 * the playlist plays.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { installFakePlatform } from "../../testing/fake-platform";
import { applyRouteRules } from "../activity/app-route-observer";
import { PlayingActivityNotifier } from "../activity/playing-activity-notifier";
import { ZelmoraRoutes } from "../config/zelmora-routes";
import { INITIAL_AUDIO_PLAYER_STATE, type TracksStatus } from "./audio-player-state";
import { shouldStartByItself } from "./self-start";

const ROUTE = ZelmoraRoutes.zelmoraPlaylist;

beforeEach(() => {
  installFakePlatform();
});

describe("the self-start rule against the playing-activity holder", () => {
  const loaded = INITIAL_AUDIO_PLAYER_STATE.copyWith({ tracksStatus: "tracksLoaded" });

  test.each<[string, (notifier: PlayingActivityNotifier) => void, boolean]>([
    ["no id yet (the first player after launch)", () => {}, true],
    ["this activity", (n) => n.announcePlayingActivity(ROUTE), false],
    ['"stopped"', (n) => n.announcePlayingActivity("stopped"), false],
    [
      '"" after a route change since the stop',
      (n) => {
        // The order matters: "stopped" alone blocks a start, as the row above shows, and only the
        // route rules run after it make a start possible again.
        n.announcePlayingActivity("stopped");
        applyRouteRules(n, "/about");
      },
      true,
    ],
    ["another activity", (n) => n.announcePlayingActivity("/audioplayeronline_other"), true],
  ])("%s: starts = %s", (_, arrange, starts) => {
    const notifier = new PlayingActivityNotifier();
    arrange(notifier);
    expect(shouldStartByItself(loaded, notifier.state.activityId, ROUTE)).toBe(starts);
  });

  test.each<[TracksStatus, boolean]>([
    ["initial", false],
    ["tracksLoading", false],
    ["tracksEmpty", false],
    ["tracksError", false],
    ["tracksLoaded", true],
  ])("only loaded tracks start: %s", (tracksStatus, starts) => {
    const state = INITIAL_AUDIO_PLAYER_STATE.copyWith({ tracksStatus });
    // An undefined id passes both id checks, so the track status alone decides each row.
    expect(shouldStartByItself(state, undefined, ROUTE)).toBe(starts);
  });

  test("a playlist that plays already does not start again", () => {
    const playing = loaded.copyWith({ isThisPlaylistPlaying: true });
    // The other activity's id would allow a start, as in the first table, so the refusal can only
    // come from `isThisPlaylistPlaying`.
    expect(shouldStartByItself(playing, "/audioplayeronline_other", ROUTE)).toBe(false);
  });
});
