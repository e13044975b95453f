import { pictureType } from "../temp-directory/picture-type";

/** URLs that picture views load for bytes held in memory; each made URL is released by its view. */
export interface PictureUrls {
  create(bytes: Uint8Array): string;
  release(url: string): void;
}

export function createBrowserPictureUrls(): PictureUrls {
  return {
    create: (bytes) =>
      URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: pictureType(bytes) })),
    release: (url) => URL.revokeObjectURL(url),
  };
}
