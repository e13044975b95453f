// Subsets the configured icon font to the glyphs the build's configuration uses: the stylesheet's
// font file is swapped for the subset by an alias, so the icons' CSS stays as written.
import { createHash } from "node:crypto";
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { join } from "node:path";
import subsetFont from "subset-font";
import { type Plugin, runnerImport } from "vite";
import { configuredGlyphCodePoints } from "./configured-glyphs.ts";

/** The icon font's file as the stylesheet names it. */
const ICON_FONT = "@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2";
const ICON_FONT_FAMILY = "FontAwesome5_Solid";

interface IconFontSubsetOptions {
  /** The module whose `buildAppConfig()` is the build's configuration. */
  readonly configModule: string;
  readonly cacheDir: string;
}

/** Writes the subset once per set of code points; concurrent builds each rename a whole file. */
async function subsetFile(cacheDir: string, codePoints: readonly number[]): Promise<string> {
  const source = await readFile(createRequire(import.meta.url).resolve(ICON_FONT));
  const key = createHash("sha256").update(source).update(codePoints.join(",")).digest("hex").slice(0, 16);
  const dir = join(cacheDir, key);
  const file = join(dir, "fa-solid-900.woff2");
  try {
    await readFile(file);
    return file;
  } catch {
    const subset = await subsetFont(source, String.fromCodePoint(...codePoints), { targetFormat: "woff2" });
    await mkdir(dir, { recursive: true });
    const partial = `${file}.${process.pid}.part`;
    await writeFile(partial, subset);
    await rename(partial, file);
    return file;
  }
}

export function iconFontSubsetPlugin(options: IconFontSubsetOptions): Plugin {
  return {
    name: "icon-font-subset",
    apply: "build",
    async config() {
      const { module } = await runnerImport<{ buildAppConfig: () => unknown }>(options.configModule, {
        configFile: false,
        logLevel: "warn",
      });
      const codePoints = configuredGlyphCodePoints(module.buildAppConfig(), ICON_FONT_FAMILY);
      // A configuration without glyphs still gets a valid (empty) font face.
      const file = await subsetFile(options.cacheDir, codePoints.length ? codePoints : [0x20]);
      return {
        resolve: {
          alias: [{ find: new RegExp(`^${ICON_FONT.replace(/[./]/g, "\\$&")}$`), replacement: file }],
        },
      };
    },
  };
}
