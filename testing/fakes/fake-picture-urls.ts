import type { PictureUrls } from "../../src/platform/dom/picture-urls";

/** Numbered URLs; remembers which are still held. */
export class FakePictureUrls implements PictureUrls {
  readonly held = new Map<string, Uint8Array>();
  private count = 0;

  create(bytes: Uint8Array): string {
    this.count += 1;
    const url = `blob:picture/${this.count}`;
    this.held.set(url, bytes);
    return url;
  }

  release(url: string): void {
    this.held.delete(url);
  }
}
