import type { Subscription } from "rxjs";
import { platform } from "../platform/registry";
import { FILE_URI_PREFIX } from "../platform/temp-directory/temporary-directory";
import { detach } from "../platform/toolkit/error-scope";
import { ArtworkExtractor, type ArtworkTarget } from "./artwork-extractor";
import { cancelArtworkWatch, watchArtwork } from "./artwork-watch";
import type { AudioPlayerState, AudioPlayerStateChanges } from "./audio-player-state";
import { isAssetId } from "./audio-queue-item";
import type { BackgroundAudioHandler } from "./background-audio-handler";

/** The default picture, handed to the notification at every playlist start. */
export const DEFAULT_ARTWORK_ASSET = "packages/sonvarra/assets/music-icon.png";

/** What the cover steps read of their controller, afresh at each step. */
export interface CoverArtworkHost {
  readonly state: AudioPlayerState;
  /** The handler the controller's holder holds now. */
  readonly handler: BackgroundAudioHandler | undefined;
}

/**
 * The cover-artwork steps of one player controller: the default picture for the notification, the
 * watch of the handler's current item, and reading, writing and handing over each item's cover.
 */
export class CoverArtwork implements ArtworkTarget {
  private readonly artworkExtractor = new ArtworkExtractor();
  /** The watch this controller started; closing the screen does not end it. */
  private artworkSubscription: Subscription | undefined;

  constructor(
    private readonly host: CoverArtworkHost,
    private readonly update: (changes: AudioPlayerStateChanges) => void,
  ) {}

  /** Ends the watch this controller started, if it runs. */
  cancelWatch(): void {
    this.artworkSubscription?.unsubscribe();
    this.artworkSubscription = undefined;
  }

  /** At a playlist start: the default picture, then the watch. */
  async watchFromStart(): Promise<void> {
    this.cancelWatch();
    // Two default-picture writes, in turn: the start's own for the item it starts on, then
    // listenArtwork's, which an attachment makes alone. The first must have reached the handler
    // before the watch begins, or it could land after the first cover the watch hands over and
    // replace it on the notification.
    await this.loadDefaultBackgroundImage();
    await this.listenArtwork();
  }

  /**
   * When attaching to a running handler: its watch ends, whoever started it (the screen that started
   * the playlist may be closed, its watch reading covers for its last state); then, as a start does,
   * the default picture and a watch of this controller's own.
   */
  takeOverWatch(): void {
    this.cancelWatch();
    const handler = this.host.handler;
    if (handler) cancelArtworkWatch(handler);
    detach(this.listenArtwork());
  }

  /** Writes the default picture to "music.png" and hands it to the handler's current item. */
  async loadDefaultBackgroundImage(): Promise<void> {
    const bytes = await platform().assets.load(DEFAULT_ARTWORK_ASSET);
    const files = platform().temporaryDirectory;
    const path = `${await files.directoryPath()}/music.png`;
    await files.writeFile(path, bytes);
    const handler = this.host.handler;
    if (!handler) throw new Error("No audio handler to hand the default picture to");
    await handler.onCustomAction("loadBackgroundImage", { path: FILE_URI_PREFIX + path });
  }

  /**
   * Hands over the default picture, then watches the handler's current item: once an item has stayed
   * for a second, its cover is read. The picture goes first so that it cannot land after a cover the
   * watch hands over. The watch outlives the screen, until another controller watches the handler.
   */
  async listenArtwork(): Promise<void> {
    await this.loadDefaultBackgroundImage();
    this.cancelWatch();
    const handler = this.host.handler;
    if (!handler) return;
    this.artworkSubscription = watchArtwork(handler, () => detach(this.refreshArtwork()));
  }

  /**
   * Reads the current item's cover. A run's result lands only on the item it was read for: when the
   * current item has changed meanwhile, its bytes (or their absence) are dropped.
   */
  async refreshArtwork(): Promise<void> {
    const first = this.host.state.currentItem;
    // Without a handler there is nothing to hand a picture to (the start failed, say).
    if (!first || !this.host.handler) return;
    if (!isAssetId(first.id)) {
      this.update({ playerStatus: "imageError" });
      return;
    }
    await this.loadDefaultBackgroundImage();
    this.update({ playerStatus: "imageLoading" });
    const id = this.host.state.currentItem?.id;
    if (id === undefined) return;
    const bytes = await this.artworkExtractor.extractArtwork(id);
    const item = this.host.state.currentItem;
    if (item?.id !== id) return;
    // An empty picture frame is no picture; a copy given empty bytes would keep the previous ones.
    if (!bytes || bytes.length === 0) {
      this.update({ playerStatus: "imageError" });
      return;
    }
    await this.artworkExtractor.writeArtworkFile(this, bytes, item.title, id);
    this.update({ playerStatus: "imageChanged", artworkBytes: bytes, artworkItemId: id });
  }

  /** Hands a written picture to the handler while its current item is still the one it was read for. */
  async sendBackgroundImage(uri: string, itemId: string): Promise<void> {
    const handler = this.host.handler;
    if (!handler || handler.mediaItem.value?.id !== itemId) return;
    await handler.onCustomAction("loadBackgroundImage", { path: uri });
  }
}
