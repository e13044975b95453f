import type { AssetBundle } from "../../src/platform/assets/asset-bundle";
import { normaliseAssetPath } from "../../src/platform/assets/asset-path";

/** The bytes the fake gives for the app's default cover picture. */
export const FAKE_DEFAULT_PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);

/** The app's files as a map of path to text, and files of bytes, the default cover picture among them. */
export class FakeAssets implements AssetBundle {
  readonly files = new Map<string, string>();
  readonly loads: string[] = [];
  readonly byteFiles = new Map<string, Uint8Array>([
    ["packages/sonvarra/assets/music-icon.png", FAKE_DEFAULT_PICTURE],
  ]);
  readonly byteLoads: string[] = [];

  /** A file of bytes, by its path as it stands. */
  put(path: string, bytes: Uint8Array): this {
    this.byteFiles.set(path, bytes);
    return this;
  }

  async load(path: string): Promise<Uint8Array> {
    this.byteLoads.push(path);
    const bytes = this.byteFiles.get(path);
    if (!bytes) throw new Error(`Unable to load asset: "${path}".`);
    return bytes;
  }

  add(path: string, text = ""): this {
    this.files.set(normaliseAssetPath(path), text);
    return this;
  }

  has(path: string): boolean {
    return this.files.has(normaliseAssetPath(path));
  }

  async loadString(path: string): Promise<string> {
    this.loads.push(path);
    const text = this.files.get(normaliseAssetPath(path));
    if (text === undefined) throw new Error(`Unable to load asset: "${path}".`);
    return text;
  }

  urlOf(path: string): string {
    return `http://app.test/${normaliseAssetPath(path)}`;
  }
}
