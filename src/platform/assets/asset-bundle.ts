/** The files shipped with the app (public/), addressed by their path under the app's base, such as "downloaded_assets/x/page.html". */
export interface AssetBundle {
  /** Whether the app ships a file at `path`. */
  has(path: string): boolean;
  /** The file's text; rejects when the app ships no such file or it cannot be read. */
  loadString(path: string): Promise<string>;
  /** The file's absolute URL. */
  urlOf(path: string): string;
}
