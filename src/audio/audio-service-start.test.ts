/*
 * Starts the audio service on a fake platform and checks which handler and configuration reach it,
 * and that a failed start rejects. A fresh fake before each test keeps recorded starts and planned
 * failures apart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakePlatform, installFakePlatform } from "../../testing/fake-platform";
import { PlayingActivityNotifier } from "../activity/playing-activity-notifier";
import { AudioQueueItem } from "./audio-queue-item";
import { AUDIO_SERVICE_CONFIG, startAudioService } from "./audio-service-start";
import { BackgroundAudioHandler } from "./background-audio-handler";

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

describe("startAudioService", () => {
  it("builds one new handler per start, from the playlist as it was at the call", async () => {
    const notifier = new PlayingActivityNotifier();
    const items = [0, 1, 2].map((i) => new AudioQueueItem({ id: `/media/${i}.mp3`, title: `T${i}` }));
    const starting = startAudioService(notifier, 2, items);
    // Emptied while the start is still pending. The first handler must still publish T0 to T2,
    // which holds because startAudioService copies the list before it returns.
    items.length = 0;
    const first = await starting;
    const second = await startAudioService(notifier, 0, [new AudioQueueItem({ id: "/x.mp3", title: "X" })]);

    expect(first).toBeInstanceOf(BackgroundAudioHandler);
    expect(fake.audioService.starts.map((s) => [s.handler, s.config])).toEqual([
      [first, AUDIO_SERVICE_CONFIG],
      [second, AUDIO_SERVICE_CONFIG],
    ]);
    // Start index 2 of three items makes T2 the media item.
    expect([first.queue.value.map((item) => item.title), first.mediaItem.value?.title]).toEqual([
      ["T0", "T1", "T2"],
      "T2",
    ]);
  });

  it("completes with the service's failure", async () => {
    // The failure must be set before the call, since it applies to the next start.
    fake.audioService.failNextStart(new Error("no service"));
    await expect(startAudioService(new PlayingActivityNotifier(), 0, [])).rejects.toThrow("no service");
  });
});
