import { loadBrowserAudioEngines } from "../platform/audio-engine/browser-audio-engines";
import { loadMediaSessionModule } from "../platform/audio-service/browser-audio-service";
import { whenFirstScreenSettled } from "../platform/idle/first-screen-settled";
import { platform } from "../platform/registry";
import { detach } from "../platform/toolkit/error-scope";
import { preloadAudioPlayer } from "./route-table";

/**
 * Fetches, while the app is idle, the code a card tap needs: the player screen, the audio engine and
 * the media notification's service. A failure here is not the app's: the tap loads them again.
 */
function prefetchTapCode(): Promise<unknown> {
  return Promise.all([preloadAudioPlayer(), loadBrowserAudioEngines(), loadMediaSessionModule()]);
}

/** Work that waits until the first screen has settled, so it takes nothing from it. */
export function startAfterFirstScreen(): void {
  const { log } = platform();
  detach(
    whenFirstScreenSettled().then(async () => {
      await prefetchTapCode().catch((error: unknown) => log.print(`Prefetch failed: ${String(error)}`));
      const { registerAppServiceWorker } = await import("../platform/service-worker/app-service-worker");
      const outcome = await registerAppServiceWorker();
      if (outcome.kind === "unavailable") log.print(`Service worker not available: ${outcome.reason}`);
      if (outcome.kind === "failed")
        log.print(`Service worker registration failed: ${String(outcome.error)}`);
    }),
  );
}
