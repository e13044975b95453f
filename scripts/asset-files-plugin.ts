import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";

const VIRTUAL_ID = "virtual:asset-files";
/** Web pages, wherever they lie (the error page sits at the top). */
const PAGE_FILE = /\.html?$/i;
/**
 * The folder of the website activities' pages, whose every file is listed: a page there may link
 * to a picture beside it, which the web view shows like a page.
 */
const PAGES_FOLDER = "downloaded_assets/";

/** Whether the web view's list of shipped files names `file`. */
export function isListedFile(file: string): boolean {
  return PAGE_FILE.test(file) || file.startsWith(PAGES_FOLDER);
}
/** The id of the module that holds the list. */
export const ASSET_FILES_MODULE_ID = `\0${VIRTUAL_ID}`;

/** Every file under `dir`, as paths relative to it with "/" separators, sorted. */
export function listFiles(dir: string): string[] {
  const found: string[] = [];
  const walk = (current: string) => {
    let names: string[];
    try {
      names = readdirSync(current);
    } catch {
      return;
    }
    for (const name of names) {
      const path = join(current, name);
      if (statSync(path).isDirectory()) walk(path);
      else found.push(relative(dir, path).split(sep).join("/"));
    }
  };
  walk(dir);
  return found.sort();
}

export interface AssetFilesOptions {
  /** The folder Vite copies as is (public/). */
  readonly publicDir: string;
  /** Further folders whose files this build alone ships, at the same relative paths. */
  readonly extraDirs?: readonly string[];
}

/**
 * Compiles in the list of shipped pages and of every file beside them (`virtual:asset-files`),
 * which the app reads to tell a missing page from one it ships, and adds the extra folders' files
 * to the build.
 */
export function assetFilesPlugin({ publicDir, extraDirs = [] }: AssetFilesOptions): Plugin {
  const extraFiles = () => extraDirs.flatMap((dir) => listFiles(dir).map((file) => ({ dir, file })));
  return {
    name: "zelmora-asset-files",
    resolveId: (id) => (id === VIRTUAL_ID ? ASSET_FILES_MODULE_ID : undefined),
    load(id) {
      if (id !== ASSET_FILES_MODULE_ID) return undefined;
      const files = [...new Set([...listFiles(publicDir), ...extraFiles().map(({ file }) => file)])]
        .filter(isListedFile)
        .sort();
      return `export default ${JSON.stringify(files)};`;
    },
    generateBundle() {
      for (const { dir, file } of extraFiles()) {
        this.emitFile({ type: "asset", fileName: file, source: readFileSync(join(dir, file)) });
      }
    },
  };
}
