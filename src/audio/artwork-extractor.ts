import { ASSET_URI_PREFIX } from "../platform/audio-engine/media-url";
import type { WorkerTask } from "../platform/background-worker/background-worker";
import { platform } from "../platform/registry";
import { FILE_URI_PREFIX } from "../platform/temp-directory/temporary-directory";
import { detach } from "../platform/toolkit/error-scope";
import coverPictureWorkerUrl from "./cover-picture-worker?worker&url";

/** The worker that reads the first picture of an ID3 version 2 tag. */
export const COVER_PICTURE_TASK: WorkerTask<Uint8Array, Uint8Array | undefined> = {
  name: "readCoverPicture",
  url: coverPictureWorkerUrl,
};

/** Where a written cover goes: to the handler, for the item the picture was read for. */
export interface ArtworkTarget {
  sendBackgroundImage(uri: string, itemId: string): Promise<void>;
}

/** Reads cover pictures from asset tracks and writes them to the temporary directory. */
export class ArtworkExtractor {
  /** The picture bytes of the asset track with this id, or none; fails when the asset cannot be loaded. */
  async extractArtwork(id: string): Promise<Uint8Array | undefined> {
    const audio = await platform().assets.load(id.replaceAll(ASSET_URI_PREFIX, ""));
    try {
      return await this.readCoverPicture(audio);
    } catch {
      return undefined;
    }
  }

  /** On a background worker: the tag of a whole audio file is never parsed on the screen's thread. */
  readCoverPicture(audio: Uint8Array): Promise<Uint8Array | undefined> {
    return platform().backgroundWorkers.run(COVER_PICTURE_TASK, audio);
  }

  /**
   * Starts writing "image" + title + ".jpg" and completes without waiting for it; once written, the
   * file goes to the handler. A title that cannot stand in a file name fails the write.
   */
  async writeArtworkFile(
    target: ArtworkTarget,
    bytes: Uint8Array,
    title: string,
    itemId: string,
  ): Promise<void> {
    const files = platform().temporaryDirectory;
    const path = `${await files.directoryPath()}/image${title}.jpg`;
    detach(
      files.writeFile(path, bytes).then(() => {
        detach(target.sendBackgroundImage(FILE_URI_PREFIX + path, itemId));
      }),
    );
  }
}
