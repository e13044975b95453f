// @vitest-environment node
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, test } from "vitest";
import { ASSET_FILES_MODULE_ID } from "../asset-files-plugin";
import { pictureVariantsPlugin } from "./picture-variants-plugin";

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

type Hook = (this: unknown, ...args: unknown[]) => unknown;

/**
 * Works because the plugin writes its hooks as plain methods; Vite's types also allow an object
 * with a handler, hence the cast.
 */
function hook(plugin: ReturnType<typeof pictureVariantsPlugin>, name: string): Hook {
  return (plugin as unknown as Record<string, Hook>)[name] as Hook;
}

/**
 * The bundler's `error` never returns, and `buildStart` relies on that: after a failed read it
 * would go on with no source. Throwing keeps that behaviour and exposes the message.
 */
const failingContext = {
  error(message: string): never {
    throw new Error(message);
  },
  emitFile() {},
};

/** A bundle of one chunk whose modules hold `code`, by module id. */
function bundleOf(modules: Record<string, string>) {
  const entries = Object.entries(modules).map(([id, code]) => [id, { code }]);
  return { "index.js": { type: "chunk", fileName: "index.js", modules: Object.fromEntries(entries) } };
}

test("a bundle that shows a picture without variants fails the build", () => {
  // `buildStart` has not run, so the variant table is still empty and a picture path found in the
  // code counts as lacking variants.
  const plugin = pictureVariantsPlugin({ configModule: "", publicDir: "", cacheDir: "" });
  const bundle = bundleOf({ "/src/view.ts": 'x("downloaded_assets/a/b.png")' });
  expect(() => hook(plugin, "generateBundle").call(failingContext, {}, bundle)).toThrow(
    'index.js shows "downloaded_assets/a/b.png", which has no AVIF or WebP variant',
  );
});

test("the list of shipped files names pictures without showing them", () => {
  const plugin = pictureVariantsPlugin({ configModule: "", publicDir: "", cacheDir: "" });
  // Same path and empty table as above; only the module id differs, and the check skips this one.
  const bundle = bundleOf({ [ASSET_FILES_MODULE_ID]: 'export default ["downloaded_assets/a/b.png"];' });
  expect(() => hook(plugin, "generateBundle").call(failingContext, {}, bundle)).not.toThrow();
});

test("a configured picture missing from the public folder fails the build", async () => {
  const empty = await mkdtemp(join(tmpdir(), "pictures-"));
  try {
    const plugin = pictureVariantsPlugin({
      configModule: here("../../src/config/zelmora-config.ts"),
      publicDir: empty,
      cacheDir: join(empty, "cache"),
    });
    // Has to come before `buildStart`, which returns early unless the command is `build`, and then
    // nothing would reject.
    hook(plugin, "configResolved").call(undefined, { command: "build", base: "/" });
    // Pictures are read in parallel, so the pattern leaves open which one fails first.
    await expect(hook(plugin, "buildStart").call(failingContext)).rejects.toThrow(
      /The configured picture "downloaded_assets\/.*\.png" is missing/,
    );
  } finally {
    await rm(empty, { recursive: true, force: true });
  }
});
