/*
 * Pins down how the holder passes from one audio handler to the next. The old handler is stopped
 * while still held, then replaced and disposed; if its stop fails, nothing changes hands.
 * Overlapping calls must settle on the one made last. Real handlers run on a fake platform, whose
 * engines and audio service show what became of them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FakePlatform, installFakePlatform } from "../../testing/fake-platform";
import { PlayingActivityNotifier } from "../activity/playing-activity-notifier";
import { AudioHandlerHolder } from "./audio-handler-holder";
import { AudioQueueItem } from "./audio-queue-item";
import { BackgroundAudioHandler } from "./background-audio-handler";

const items = [new AudioQueueItem({ id: "/media/a.mp3", title: "A" })];

/**
 * Each handler gets its own notifier unless one is passed in; sharing one lets a test hear the
 * announcement made during a handover.
 */
function makeHandler(notifier = new PlayingActivityNotifier()) {
  return new BackgroundAudioHandler(notifier, 0, items);
}

let fake: FakePlatform;

describe("AudioHandlerHolder", () => {
  beforeEach(() => {
    // Must precede `makeHandler`, since handlers take their engines from the installed platform.
    fake = installFakePlatform();
  });

  it("holds the first handler at once", async () => {
    const holder = new AudioHandlerHolder();
    const handler = makeHandler();
    await holder.setHandler(handler);
    expect([holder.handler, handler.isDisposed]).toEqual([handler, false]);
  });

  it("stops the old handler while it is still held, then holds the new one and disposes the old", async () => {
    const holder = new AudioHandlerHolder();
    const notifier = new PlayingActivityNotifier();
    const first = makeHandler(notifier);
    const second = makeHandler(notifier);
    await holder.setHandler(first);
    const heldDuringStop: unknown[] = [];
    // Notes which handler is held at the moment of an announcement, which the state after the
    // handover could no longer show.
    notifier.subscribe(() => heldDuringStop.push(holder.handler));
    await holder.setHandler(second);
    expect([heldDuringStop, notifier.state.activityId, holder.handler]).toEqual([[first], "stopped", second]);
    // The fake lists engines in order of creation, so these belong to `first` and `second`.
    const [firstEngine, secondEngine] = fake.audioEngine.engines;
    expect([first.isDisposed, firstEngine?.isDisposed, second.isDisposed, secondEngine?.isDisposed]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it("keeps the old handler when its stop fails", async () => {
    const holder = new AudioHandlerHolder();
    const first = makeHandler();
    await holder.setHandler(first);
    // Replaced on this one instance, so the failure comes from the outgoing handler and not from
    // the new one.
    first.stopPlayback = () => Promise.reject(new Error("stop failed"));
    await expect(holder.setHandler(makeHandler())).rejects.toThrow("stop failed");
    expect([holder.handler, first.isDisposed]).toEqual([first, false]);
  });

  it("ends with the second of two starts of the same playlist; none empties it", async () => {
    const holder = new AudioHandlerHolder();
    const first = makeHandler();
    const second = makeHandler();
    await holder.setHandler(first);
    await holder.setHandler(second);
    expect(holder.handler).toBe(second);
    // Undefined goes through the same release: the held handler is disposed with no successor.
    await holder.setHandler(undefined);
    expect([holder.handler, second.isDisposed]).toEqual([undefined, true]);
  });

  it("handing it the handler it holds stops that handler and keeps it", async () => {
    const holder = new AudioHandlerHolder();
    const handler = makeHandler();
    await holder.setHandler(handler);
    // The stop shows as "idle", but disposal is left out, as it would leave the holder with a dead
    // handler.
    await holder.setHandler(handler);
    expect([holder.handler, handler.isDisposed, handler.playbackState.value.processingState]).toEqual([
      handler,
      false,
      "idle",
    ]);
  });

  it("of two overlapping starts while a handler plays, the call made last wins and the notification shows it", async () => {
    const holder = new AudioHandlerHolder();
    const [old, first, second] = [makeHandler(), makeHandler(), makeHandler()];
    await holder.setHandler(old);
    // Playback must be under way, so that stopping the old handler has a pause to wait for and the
    // two calls can overlap.
    await old.play();
    expect(old.player.playing).toBe(true);
    const firstStop = vi.spyOn(first, "stopPlayback");
    // Both begin while the old handler still plays: the first call waits for its pause, the
    // second finds it paused already and so is the first to hear the stop end.
    const held = await Promise.all([holder.setHandler(first), holder.setHandler(second)]);
    // Results follow the order of the calls: false tells the first caller it was overtaken, true
    // tells the second its handler is held. The audio service must agree with the holder.
    expect([held, holder.handler === second, fake.audioService.handler === second]).toEqual([
      [false, true],
      true,
      true,
    ]);
    // The overtaken handler is disposed too, although it never reached the holder; otherwise its
    // engine would stay open with no owner.
    expect([old.isDisposed, first.isDisposed, second.isDisposed]).toEqual([true, true, false]);
    // The overtaken handler was never held, so it is not stopped: nothing announces "stopped" late.
    expect(firstStop).not.toHaveBeenCalled();
  });
});
