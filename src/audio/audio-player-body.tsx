import { useContext, useLayoutEffect, useRef } from "preact/hooks";
import { usePlayingActivityNotifier } from "../activity/app-scope";
import type { AudioPlayerOnlineSettings } from "../config/activity-settings";
import { detach } from "../platform/toolkit/error-scope";
import { RouteContext } from "../platform/toolkit/navigator";
import { ErrorDialog } from "../ui/error-dialog";
import { ToolkitIcon } from "../ui/icons";
import { ArtworkView } from "./artwork-view";
import type { AudioPlayerController } from "./audio-player-controller";
import {
  followBuiltStates,
  type RebuildRule,
  useAudioPlayerController,
  useFollowedState,
  usePlayerState,
  whenChanged,
} from "./audio-player-scope";
import type { AudioPlayerState } from "./audio-player-state";
import { PlaybackSpeedMenu } from "./playback-speed-menu";
import { PlayerProgress } from "./player-progress";
import type { PlaylistAnimation } from "./playlist-animation";
import { PlaylistView } from "./playlist-view";
import { PlayerSeekSection } from "./seek-bar";
import { shouldStartByItself } from "./self-start";
import { SleepTimerButton } from "./sleep-timer-button";
import { TransportControls } from "./transport-controls";
import "./audio-player-body.css";

/**
 * The body builds again for every state but one where only the playing flag of the playlist turned
 * while the tracks stayed as they were: a playlist handed over to another screen is not a reason
 * to look again, and so not a reason for the self-start rule to run.
 */
export const bodyRebuildRule: RebuildRule = (previous, next) =>
  !(
    previous.isThisPlaylistPlaying !== next.isThisPlaylistPlaying &&
    previous.tracksStatus === next.tracksStatus
  );

/** Whether no page covers this screen's route; a popup or dialog over it leaves it shown. */
function useShownCheck(): () => boolean {
  const scope = useContext(RouteContext);
  return () => {
    if (!scope) return true;
    const { stack } = scope.navigator;
    const place = stack.findIndex((route) => route.id === scope.route.id);
    return place >= 0 && stack.slice(place + 1).every((route) => !route.opaque);
  };
}

/** The state each controller last started its playlist from: one state starts it once at most. */
const startedFrom = new WeakMap<AudioPlayerController, AudioPlayerState>();

/**
 * Starts this playlist by itself from a state the body is built with, when the rule allows it,
 * never twice from one state. Two more conditions keep a screen from taking a playlist it lost back:
 * it is shown (no page covers it), and it has not given its playlist away to another activity (a
 * row tap on a screen one came back to only selects the row).
 */
function useSelfStartCheck(
  route: string,
  controller: AudioPlayerController,
): (state: AudioPlayerState) => void {
  const notifier = usePlayingActivityNotifier();
  const isShown = useShownCheck();
  return (state) => {
    if (startedFrom.get(controller) === state) return;
    if (!shouldStartByItself(state, notifier.state.activityId, route)) return;
    if (controller.hasGivenPlaylistAway || !isShown()) return;
    startedFrom.set(controller, state);
    detach(controller.startPlaylist(route, 0, state.tracks));
  };
}

/**
 * Runs after every commit of the body, before the browser paints it, never from a render. The
 * early start below has usually started the playlist from the same state already.
 */
function useSelfStart(state: AudioPlayerState, route: string, controller: AudioPlayerController): void {
  const check = useSelfStartCheck(route, controller);
  useLayoutEffect(() => check(state));
}

/**
 * Starts the playlist as soon as the controller publishes a state the body will be built with,
 * before the body is drawn with it: the sound does not wait for the playlist's rows. For the
 * screen's controller scope, which exists from the screen's first commit, before its tracks load.
 */
export function useEarlySelfStart(route: string, controller: AudioPlayerController): void {
  const check = useSelfStartCheck(route, controller);
  const latest = useRef(check);
  latest.current = check;
  useLayoutEffect(() => {
    const states = followBuiltStates(controller, bodyRebuildRule, controller.state);
    return states.subscribe(() => latest.current(states.getSnapshot()));
  }, [controller]);
}

export function TrackTitleView() {
  const [state] = usePlayerState(whenChanged("currentItem", "selectedTrack", "isThisPlaylistPlaying"));
  const item = state.isThisPlaylistPlaying ? state.currentItem : state.selectedTrack;
  return (
    <div class="track-title-view">
      <p class="track-title-view__title">{item?.title ?? ""}</p>
      <p class="track-title-view__artist">{item?.artist ?? ""}</p>
    </div>
  );
}

export interface AudioPlayerBodyProps {
  readonly state: AudioPlayerState;
  readonly animation: PlaylistAnimation;
  readonly settings: AudioPlayerOnlineSettings;
  readonly onRetry: () => void;
}

/** The loading, error or player layout of a player screen. */
export function AudioPlayerBody({ state, animation, settings, onRetry }: AudioPlayerBodyProps) {
  const controller = useAudioPlayerController();
  useSelfStart(state, settings.route, controller);

  if (state.tracksStatus === "tracksEmpty" || state.tracksStatus === "tracksError") {
    return (
      <div class="audio-player-body audio-player-body--centred">
        <ErrorDialog title={state.error.title} message={state.error.message} onRetry={onRetry} />
      </div>
    );
  }
  if (state.tracksStatus !== "tracksLoaded") {
    return (
      <div class="audio-player-body audio-player-body--centred">
        <PlayerProgress size={40} stroke={4} spinning label="Loading tracks" />
      </div>
    );
  }
  return (
    <div class="audio-player-body">
      <div class="audio-player-body__stage">
        <div class="audio-player-body__placeholder" aria-hidden="true">
          <ToolkitIcon icon={0xe415} size={100} class="audio-player-body__music-icon" />
        </div>
        {state.isThisPlaylistPlaying && (
          <div class="audio-player-body__artwork" data-slot="artwork">
            <ArtworkView />
          </div>
        )}
        <PlaylistView animation={animation} />
      </div>
      <TrackTitleView />
      <PlayerSeekSection />
      <TransportControls animation={animation} settings={settings} tracks={state.tracks} />
      <div class="audio-player-body__bottom-row">
        <PlaybackSpeedMenu />
        <div class="audio-player-body__sleep-timer" data-slot="sleep-timer">
          <SleepTimerButton />
        </div>
        <div class="audio-player-body__spacer" />
      </div>
    </div>
  );
}

/** The body under its rebuild rule. */
export function AudioPlayerBodyHost(props: Omit<AudioPlayerBodyProps, "state">) {
  const controller = useAudioPlayerController();
  const state = useFollowedState(controller, bodyRebuildRule);
  return <AudioPlayerBody {...props} state={state} />;
}
