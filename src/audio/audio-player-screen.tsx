import type { ComponentChildren } from "preact";
import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { usePlayingActivityNotifier } from "../activity/app-scope";
import type { AppBarAction, AudioPlayerOnlineSettings } from "../config/activity-settings";
import type { TrackList } from "../config/tracks";
import { detach } from "../platform/toolkit/error-scope";
import { snackBars } from "../platform/toolkit/snack-bar";
import { useTheme } from "../platform/toolkit/theme";
import type { ThemeData } from "../platform/toolkit/theme-data";
import { ActivityScaffold } from "../ui/activity-scaffold";
import { AudioPlayerBodyHost, useEarlySelfStart } from "./audio-player-body";
import { type AudioPlayerController, createAudioPlayerController } from "./audio-player-controller";
import {
  AudioPlayerControllerProvider,
  followBuiltStates,
  useAudioPlayerController,
  whenChanged,
} from "./audio-player-scope";
import type { AudioPlayerState } from "./audio-player-state";
import { PlaylistAnimation } from "./playlist-animation";
import { SetAsMenu } from "./set-as-menu";
import { setTrackAs } from "./set-track-as";

/** Dismisses the bar that shows, if any, and shows the player's error in its place. */
export function showPlayerErrorSnack(message: string): void {
  const shown = snackBars.current.state;
  if (shown) snackBars.dismiss(shown.id);
  snackBars.show(message);
}

/** The settings the frame reads: the screen's own with the app bar's actions in their place. */
export function copySettingsWithActions(
  settings: AudioPlayerOnlineSettings,
  actions: readonly AppBarAction[],
): AudioPlayerOnlineSettings {
  return { ...settings, actions };
}

/** The set-as entries that stand first in the bar while the tracks are loaded. */
function setAsActions(
  settings: AudioPlayerOnlineSettings,
  controller: AudioPlayerController,
  theme: ThemeData,
): readonly AppBarAction[] {
  return SetAsMenu(
    settings.allowSetAsAlarm,
    settings.allowSetAsNotification,
    (kind) => detach(setTrackAs(() => controller.state, kind)),
    theme,
  );
}

const trackListKeys = new WeakMap<TrackList, number>();
let lastTrackListKey = 0;

/** A key per track-list object: the controller's scope is made again for another list. */
function trackListKey(trackList: TrackList): number {
  let key = trackListKeys.get(trackList);
  if (key === undefined) {
    lastTrackListKey += 1;
    key = lastTrackListKey;
    trackListKeys.set(trackList, key);
  }
  return key;
}

/** Makes the screen's controller on first use and closes it when the scope leaves the tree. */
function AudioPlayerControllerScope({
  settings,
  children,
}: {
  readonly settings: AudioPlayerOnlineSettings;
  readonly children: ComponentChildren;
}) {
  const notifier = usePlayingActivityNotifier();
  const [controller] = useState(() =>
    createAudioPlayerController(settings.route, settings.trackList, notifier),
  );
  useEffect(() => () => detach(controller.closeController()), [controller]);
  useEarlySelfStart(settings.route, controller);
  return <AudioPlayerControllerProvider controller={controller}>{children}</AudioPlayerControllerProvider>;
}

/** Hears each state whose player or tracks status differs from the one before. */
function usePlayerStateListener(
  controller: AudioPlayerController,
  listen: (state: AudioPlayerState) => void,
) {
  const latest = useRef(listen);
  latest.current = listen;
  const firstSeen = useRef(controller.state);
  useEffect(() => {
    const states = followBuiltStates(
      controller,
      whenChanged("playerStatus", "tracksStatus"),
      firstSeen.current,
    );
    return states.subscribe(() => latest.current(states.getSnapshot()));
  }, [controller]);
}

interface PlayerFrameProps {
  readonly settings: AudioPlayerOnlineSettings;
  readonly animation: PlaylistAnimation;
}

function AudioPlayerFrame({ settings, animation }: PlayerFrameProps) {
  const controller = useAudioPlayerController();
  const [hasLoadedTracks, setHasLoadedTracks] = useState(false);
  usePlayerStateListener(controller, (state) => {
    setHasLoadedTracks(state.tracksStatus === "tracksLoaded");
    if (state.playerStatus === "error") showPlayerErrorSnack(state.error.message);
  });
  const theme = useTheme();
  const framed = useMemo(
    () =>
      copySettingsWithActions(settings, [
        ...(hasLoadedTracks ? setAsActions(settings, controller, theme) : []),
        ...settings.actions,
      ]),
    [settings, hasLoadedTracks, controller, theme],
  );
  const retry = () => detach(controller.loadTracks(settings.trackList));
  return (
    <ActivityScaffold
      settings={framed}
      body={<AudioPlayerBodyHost animation={animation} settings={settings} onRetry={retry} />}
    />
  );
}

/** The screen of an audio player activity: its playlist, the player and the running playback. */
export function AudioPlayerScreen({ settings }: { readonly settings: AudioPlayerOnlineSettings }) {
  const [animation] = useState(() => new PlaylistAnimation());
  useEffect(() => () => animation.dispose(), [animation]);
  return (
    <AudioPlayerControllerScope key={trackListKey(settings.trackList)} settings={settings}>
      <AudioPlayerFrame settings={settings} animation={animation} />
    </AudioPlayerControllerScope>
  );
}
