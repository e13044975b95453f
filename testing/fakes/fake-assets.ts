import type { AssetBundle } from "../../src/platform/assets/asset-bundle";
import { normaliseAssetPath } from "../../src/platform/assets/asset-path";

/** The app's files as a map of path to text. */
export class FakeAssets implements AssetBundle {
  readonly files = new Map<string, string>();
  readonly loads: string[] = [];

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
