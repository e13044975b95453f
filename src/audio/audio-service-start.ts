import type { PlayingActivityNotifier } from "../activity/playing-activity-notifier";
import type { AudioServiceConfig } from "../platform/audio-service/audio-service";
import { platform } from "../platform/registry";
import type { AudioQueueItem } from "./audio-queue-item";
import { BackgroundAudioHandler } from "./background-audio-handler";

/** The same configuration at every start. */
export const AUDIO_SERVICE_CONFIG: AudioServiceConfig = {
  resumeOnNotificationClick: true,
  notificationChannelId: "com.zelmorasongs.zy",
  notificationChannelName: "Audio Service Demo",
  notificationChannelDescription: undefined,
  notificationColor: undefined,
  notificationIcon: "mipmap/ic_launcher",
  showNotificationBadge: false,
  notificationClickOpensApp: true,
  notificationOngoing: true,
  stopForegroundOnPause: true,
  artDownscaleWidth: undefined,
  artDownscaleHeight: undefined,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
  browsableRootExtras: undefined,
};

/** Starts the background audio service with a new handler for this playlist and completes with it. */
export async function startAudioService(
  playingActivityNotifier: PlayingActivityNotifier,
  initialIndex: number,
  initialItems: readonly AudioQueueItem[],
): Promise<BackgroundAudioHandler> {
  // The builder keeps the arguments as they are now, whatever the caller does with its list later.
  const items = [...initialItems];
  const builder = () => new BackgroundAudioHandler(playingActivityNotifier, initialIndex, items);
  return platform().audioService.start({ builder, config: AUDIO_SERVICE_CONFIG });
}
