import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";

const VIRTUAL_ID = "virtual:asset-files";
/** The web view asks the list about pages only; pictures are named where they are shown. */
const PAGE_FILE = /\.html?$/i;
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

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
 * Compiles in the list of shipped pages (`virtual:asset-files`), which the app reads to tell a
 * missing page from one it ships, and adds the extra folders' files to the build.
 */
export function assetFilesPlugin({ publicDir, extraDirs = [] }: AssetFilesOptions): Plugin {
  const extraFiles = () => extraDirs.flatMap((dir) => listFiles(dir).map((file) => ({ dir, file })));
  return {
    name: "zelmora-asset-files",
    resolveId: (id) => (id === VIRTUAL_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const files = [...new Set([...listFiles(publicDir), ...extraFiles().map(({ file }) => file)])]
        .filter((file) => PAGE_FILE.test(file))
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
