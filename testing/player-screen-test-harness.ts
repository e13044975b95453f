import { act, cleanup } from "@testing-library/preact";
import { options } from "preact";
import { afterEach, beforeEach } from "vitest";
import { makeAudioPlayerOnlineSettings } from "../src/config/activity-settings";
import { type Track, TrackList } from "../src/config/tracks";
import { type MountedScreen, mountScreen } from "./screen-test-harness";

/**
 * Test-only: for each test, runs effects after a paint on the next microtask, so the player's chains of
 * loads, starts and renders settle between awaits instead of waiting for frames in real time; after
 * the test, unmounts what `mount` mounted. Register a file's own hooks before calling this, so that its
 * set-up runs first and its tear-down last.
 */
export function playerScreenPerTest() {
  let mounted: MountedScreen | undefined;
  let frameScheduler: typeof options.requestAnimationFrame;
  const unmount = () => {
    mounted?.unmount();
    mounted = undefined;
  };
  beforeEach(() => {
    frameScheduler = options.requestAnimationFrame;
    options.requestAnimationFrame = (callback) => queueMicrotask(callback);
  });
  afterEach(() => {
    options.requestAnimationFrame = frameScheduler;
    unmount();
    cleanup();
  });
  return {
    /** `mountScreen`, unmounted after the test. */
    async mount(...args: Parameters<typeof mountScreen>): Promise<MountedScreen> {
      mounted = await mountScreen(...args);
      return mounted;
    },
    /** Unmounts the mounted screen now, as closing it would. */
    unmount,
  };
}

/** Lets loads, starts, renders and effects settle. */
export async function flush(): Promise<void> {
  for (let round = 0; round < 4; round++) {
    await act(async () => {
      for (let i = 0; i < 100; i++) await Promise.resolve();
    });
  }
}

/** A playlist for a player test: these tracks under `route`, titled "TEST PLAYLIST", with a back button. */
export function testPlaylist(
  route: string,
  tracks: readonly Track[],
  init: Partial<Parameters<typeof makeAudioPlayerOnlineSettings>[0]> = {},
) {
  return makeAudioPlayerOnlineSettings({
    route,
    icon: {
      codePoint: 0xf001,
      fontFamily: "FontAwesome5_Solid",
      fontPackage: undefined,
      matchTextDirection: false,
    },
    title: "TEST PLAYLIST",
    navigationStyle: "backButton",
    trackList: new TrackList(tracks),
    ...init,
  });
}
