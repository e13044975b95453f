// Makes AVIF and WebP variants of every configured picture at the size it is shown, and hands the
// views their table through "virtual:picture-variants". The build fails when a picture the bundle
// names has no variant.
import { createHash } from "node:crypto";
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { basename, extname, join, resolve } from "node:path";
import sharp, { type Sharp } from "sharp";
import { type Plugin, runnerImport } from "vite";
import type { Activity } from "../../src/config/activity";
import { ASSET_FILES_MODULE_ID } from "../asset-files-plugin.ts";
import { type Box, shownPictureBoxes, startScreenPictures, variantWidth } from "./shown-pictures.ts";

const VIRTUAL_ID = "virtual:picture-variants";
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

/** Best first: the views list them in this order and the browser takes the first it can show. */
const FORMATS = [
  { ext: "avif", type: "image/avif", encode: (image: Sharp) => image.avif({ quality: 50, effort: 4 }) },
  { ext: "webp", type: "image/webp", encode: (image: Sharp) => image.webp({ quality: 72, effort: 5 }) },
] as const;

/** Asset paths of pictures as the bundle's code names them. */
const PICTURE_PATH = /downloaded_assets\/[\w./-]+?\.(?:png|jpe?g)/g;

export interface PictureVariant {
  /** Under the app's base, e.g. "assets/file_1-1a2b3c4d.avif". */
  readonly path: string;
  readonly type: string;
  readonly width: number;
}

interface PictureVariantsOptions {
  /** The module whose `buildAppConfig()` is the build's configuration. */
  readonly configModule: string;
  /** The folder the asset paths are relative to. */
  readonly publicDir: string;
  /** Where encoded variants are kept between builds, by their inputs' digest. */
  readonly cacheDir: string;
}

function digest(...parts: Array<string | Buffer>): string {
  const hash = createHash("sha256");
  for (const part of parts) hash.update(part);
  return hash.digest("hex");
}

async function encodeCached(
  cacheDir: string,
  source: Buffer,
  width: number,
  format: (typeof FORMATS)[number],
): Promise<Buffer> {
  const key = digest(source, String(width), format.ext, format.encode.toString());
  const cached = join(cacheDir, `${key}.${format.ext}`);
  try {
    return await readFile(cached);
  } catch {
    const encoded = await format.encode(sharp(source).resize({ width, withoutEnlargement: true })).toBuffer();
    await mkdir(cacheDir, { recursive: true });
    // Builds run side by side (the e2e set-up makes two at once): each renames a whole file.
    const partial = `${cached}.${process.pid}.part`;
    await writeFile(partial, encoded);
    await rename(partial, cached);
    return encoded;
  }
}

async function configuredPictures(configModule: string): Promise<{
  boxes: ReadonlyMap<string, Box>;
  startPictures: string[];
}> {
  const { module } = await runnerImport<{
    buildAppConfig: () => { activities: readonly Activity[]; startRoute: string };
  }>(configModule, { configFile: false, logLevel: "warn" });
  const config = module.buildAppConfig();
  return {
    boxes: shownPictureBoxes(config.activities),
    startPictures: startScreenPictures(config.activities, config.startRoute),
  };
}

export function pictureVariantsPlugin(options: PictureVariantsOptions): Plugin {
  let isBuild = false;
  let base = "/";
  let table: Record<string, PictureVariant[]> = {};
  let startPictures: string[] = [];
  return {
    name: "picture-variants",
    configResolved(config) {
      isBuild = config.command === "build";
      base = config.base;
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    async buildStart() {
      table = {};
      if (!isBuild) return;
      const pictures = await configuredPictures(options.configModule);
      startPictures = pictures.startPictures;
      await Promise.all(
        [...pictures.boxes].map(async ([assetPath, box]) => {
          const file = resolve(options.publicDir, assetPath);
          let source: Buffer;
          try {
            source = await readFile(file);
          } catch {
            this.error(`The configured picture "${assetPath}" is missing from ${options.publicDir}`);
          }
          const meta = await sharp(source).metadata();
          if (!meta.width || !meta.height) this.error(`"${assetPath}" is not a picture sharp can read`);
          const width = variantWidth({ width: meta.width, height: meta.height }, box);
          const name = basename(assetPath, extname(assetPath));
          table[assetPath] = await Promise.all(
            FORMATS.map(async (format) => {
              const encoded = await encodeCached(options.cacheDir, source, width, format);
              const path = `assets/${name}-${digest(encoded).slice(0, 8)}.${format.ext}`;
              this.emitFile({ type: "asset", fileName: path, source: encoded });
              return { path, type: format.type, width };
            }),
          );
        }),
      );
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return `export const pictureVariants = ${JSON.stringify(table)};`;
    },
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk") continue;
        for (const [id, module] of Object.entries(chunk.modules)) {
          // The list of shipped files names every file beside the pages, shown or not.
          if (id === ASSET_FILES_MODULE_ID) continue;
          for (const [assetPath] of (module.code ?? "").matchAll(PICTURE_PATH)) {
            if (!table[assetPath]?.length)
              this.error(`${chunk.fileName} shows "${assetPath}", which has no AVIF or WebP variant`);
          }
        }
      }
    },
    transformIndexHtml() {
      // The start screen's pictures come with the document, not after its code has drawn the
      // screen; the largest paint first, with high priority.
      return startPictures.flatMap((assetPath, index) => {
        const best = table[assetPath]?.[0];
        if (!best) return [];
        const attrs: Record<string, string> = {
          rel: "preload",
          as: "image",
          href: `${base}${best.path}`,
          type: best.type,
        };
        if (index === 0) attrs.fetchpriority = "high";
        return [{ tag: "link", attrs, injectTo: "head" as const }];
      });
    },
  };
}
