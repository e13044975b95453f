/** The files shipped with the app (public/), addressed by their path under the app's base, such as "downloaded_assets/x/page.html". */
export interface AssetBundle {
  /** Whether the app ships a web page, or a file in the pages' folder beside them, at `path`. */
  has(path: string): boolean;
  /** The page's text; rejects when the app ships no such page or it cannot be read. */
  loadString(path: string): Promise<string>;
  /** The file's absolute URL. */
  urlOf(path: string): string;
  /**
   * The bytes of any shipped file (a track, a picture), its path taken as a file path: "#", "?" and
   * blanks are part of the name. Rejects when the file cannot be read.
   */
  load(path: string): Promise<Uint8Array>;
}
