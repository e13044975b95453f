/*
 * Puts recording or steerable services in place of the platform's own and hands a set of controls
 * over them to the test side. Each replacement is built from the platform installed so far, so the
 * reads of `platform()` come before `installPlatform`, and the controls follow it. The audio
 * controls start handlers through the app's own service start and name them by number, because a
 * caller passes a handle and gets plain data back, not the handler. Announced activity goes
 * through the app's notifier once there is one.
 */
import { compiledConfig } from "@app-config";
import { appPlayingActivityNotifier } from "../activity/app-scope";
import { PlayingActivityNotifier } from "../activity/playing-activity-notifier";
import { LAUNCH_NOTICE_SHOWN_KEY } from "../ads/launch-notice";
import { audioHandlerHolder } from "../audio/audio-handler-holder";
import { AudioQueueItem } from "../audio/audio-queue-item";
import { startAudioService } from "../audio/audio-service-start";
import type { BackgroundAudioHandler } from "../audio/background-audio-handler";
import { createRecordingAnalytics } from "../platform/analytics/recording-analytics";
import { installPlatform, platform } from "../platform/registry";
import { ConfigurableRingtoneSetter } from "../platform/test-controls/configurable-ringtone-setter";
import { CountingPermissionService } from "../platform/test-controls/counting-permission-service";
import { createSteerableAdsSdk } from "../platform/test-controls/steerable-ads-network";
import {
  answeringTrueFor,
  applyTestSetup,
  installTestControls,
  readTestSetup,
  recordAudioEngines,
  recordPrintedLines,
  ringtoneControls,
  type TestAudioControls,
  type TestAudioElement,
  type TestHandlerState,
} from "../platform/test-controls/test-controls";
import { createRecordingUrlLauncher } from "../platform/url-launcher/recording-url-launcher";
import { pushFailingScreen } from "./failing-screen";
import { rootNavigatorKey } from "./root-app";

/** Test builds only: exposes the stand-ins and the navigator; returns the root-attached callback. */
export function wireTestControls(): () => void {
  const recording = recordPrintedLines(platform().log);
  const setup = readTestSetup();
  // Created before the setup is applied, because `applyTestSetup` takes these ad controls as well
  // as the device.
  const ads = createSteerableAdsSdk(platform().history);
  const device = applyTestSetup(setup, platform().device, ads.controls);
  const engines = recordAudioEngines(platform().audioEngine);
  // Links are recorded, not opened, by the launcher's own scheme rules for the device under test.
  const launcher = createRecordingUrlLauncher(() => device.platformKind());
  // Takes a function, so the level is asked of the device when the setter needs it, not during
  // wiring.
  const ringtones = new ConfigurableRingtoneSetter(() => device.androidSdkLevel());
  // Without an answer in the setup the setter keeps its own, while a missing level is written
  // through as undefined.
  ringtones.answer = setup.ringtone?.answer ?? ringtones.answer;
  ringtones.sdkLevel = setup.ringtone?.sdkLevel;
  const permissions = new CountingPermissionService();
  // Events go to a sink, not to the analytics service.
  const analytics = createRecordingAnalytics();
  // Only an exact `true` leaves the stored preferences in charge of the launch notice; `false` and
  // a missing value both take the wrapped ones.
  const preferences =
    setup.launchNotice === true
      ? platform().preferences
      : answeringTrueFor(platform().preferences, LAUNCH_NOTICE_SHOWN_KEY);
  // The spread comes first so that the entries below it win; services not named here carry over
  // from the platform installed before.
  installPlatform({
    ...platform(),
    log: recording.log,
    device,
    audioEngine: engines.factory,
    urlLauncher: launcher.launcher,
    ads: ads.sdk,
    ringtones,
    permissions,
    analytics: analytics.sdk,
    preferences,
  });
  // The navigator is looked up when a control asks, since the root view that fills the key may not
  // exist yet.
  const controls = installTestControls(() => rootNavigatorKey()?.current, pushFailingScreen, {
    ads: ads.controls,
    // Reads the platform at the time of the call and passes on the messages alone.
    devLog: () =>
      platform()
        .log.devLogEntries()
        .map((entry) => entry.message),
    printed: recording.printed,
    audio: testAudioControls(engines.elements),
    urlLauncher: { requests: launcher.requests },
    ringtone: ringtoneControls(ringtones, permissions),
    analytics: { events: analytics.events, collectionEnabled: analytics.collectionEnabled },
  });
  return controls.markReady;
}

/**
 * Takes a snapshot in plain values: a missing item or art URI becomes null, and the errors are
 * copied because their list goes on growing after this returns.
 */
function describeHandler(
  handler: BackgroundAudioHandler,
  errors: readonly { title: string; message: string }[],
) {
  const item = handler.mediaItem.value;
  const state = handler.playbackState.value;
  const described: TestHandlerState = {
    disposed: handler.isDisposed,
    mediaItem: item ? { id: item.id, title: item.title, artUri: item.artUri ?? null } : null,
    queue: handler.queue.value.map((entry) => ({ id: entry.id, title: entry.title })),
    playbackState: {
      processingState: state.processingState,
      playing: state.playing,
      queueIndex: state.queueIndex,
      controls: state.controls.map((control) => control.label),
    },
    playerErrors: [...errors],
    position: handler.player.position,
    duration: handler.player.duration,
    currentIndex: handler.player.currentIndex,
    speed: handler.player.speed,
    loopMode: handler.player.loopMode,
  };
  return described;
}

/**
 * Drives handlers as the player screen does: start the service, hand the handler to the holder, then
 * send it requests. The handlers announce to the app's own playing-activity holder, as the player's
 * do; before the root view exists, to one of the controls.
 */
function testAudioControls(elements: () => TestAudioElement[]): TestAudioControls {
  const standIn = new PlayingActivityNotifier();
  const notifier = () => appPlayingActivityNotifier() ?? standIn;
  // Entries stay after a handler is disposed, so its final state can still be read by its handle.
  const handlers = new Map<
    number,
    { handler: BackgroundAudioHandler; errors: { title: string; message: string }[] }
  >();
  // Errors of handlers the player started, heard from the first look on (the latest one replays).
  const heardErrors = new WeakMap<BackgroundAudioHandler, { title: string; message: string }[]>();
  // Subscribes once per handler and returns the same list from then on; a second subscription
  // would record each error twice.
  const errorsOf = (handler: BackgroundAudioHandler) => {
    let errors = heardErrors.get(handler);
    if (!errors) {
      const list: { title: string; message: string }[] = [];
      handler.playerErrors.subscribe((error) => list.push({ title: error.title, message: error.message }));
      heardErrors.set(handler, list);
      errors = list;
    }
    return errors;
  };
  let lastHandle = 0;
  // Throws on an unknown handle, so a mistaken request fails loudly; `handlerState` answers null
  // instead.
  const handlerOf = (handle: number) => {
    const known = handlers.get(handle);
    if (!known) throw new Error(`No audio handler ${handle}`);
    return known.handler;
  };
  return {
    async startAudioService(items, initialIndex) {
      const queue = items.map((item) => new AudioQueueItem(item));
      const handler = await startAudioService(notifier(), initialIndex, queue);
      const errors = errorsOf(handler);
      // Numbered after the service has started, so overlapping starts get handles in the order
      // they finish. With no await from here to the return, each caller receives its own number;
      // the first is 1.
      lastHandle += 1;
      handlers.set(lastHandle, { handler, errors });
      return lastHandle;
    },
    async setHandler(handle) {
      // A null handle empties the holder.
      await audioHandlerHolder().setHandler(handle === null ? undefined : handlerOf(handle));
    },
    async request(handle, request) {
      const handler = handlerOf(handle);
      // Disposal goes through the custom action; other requests are named after the handler method
      // they call.
      if (request === "dispose") await handler.onCustomAction("dispose");
      else await handler[request]();
    },
    handlerState(handle) {
      const known = handlers.get(handle);
      return known ? describeHandler(known.handler, known.errors) : null;
    },
    playingActivity: () => notifier().state.activityId ?? null,
    heldHandlerState() {
      const handler = audioHandlerHolder().handler;
      // The held handler may have been started by the player and have no handle here, so its
      // errors are found by the handler itself.
      return handler ? describeHandler(handler, errorsOf(handler)) : null;
    },
    configuredPlaylist(route) {
      const activity = compiledConfig.activityList().find((a) => a.settings.route === route);
      // Covers an unknown route as well as an activity of another kind.
      if (activity?.kind !== "audioPlayerOnline") return null;
      return activity.settings.trackList.tracks.map((track) => ({
        id: (track.source === "assets" ? "asset:///" : "") + track.url.trim(),
        title: track.metadata.title,
        artist: track.metadata.artist,
      }));
    },
    elements,
  };
}
