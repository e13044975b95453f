// @vitest-environment node
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, test } from "vitest";
import { pictureVariantsPlugin } from "./picture-variants-plugin";

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

type Hook = (this: unknown, ...args: unknown[]) => unknown;

function hook(plugin: ReturnType<typeof pictureVariantsPlugin>, name: string): Hook {
  return (plugin as unknown as Record<string, Hook>)[name] as Hook;
}

const failingContext = {
  error(message: string): never {
    throw new Error(message);
  },
  emitFile() {},
};

test("a bundle that shows a picture without variants fails the build", () => {
  const plugin = pictureVariantsPlugin({ configModule: "", publicDir: "", cacheDir: "" });
  const bundle = {
    "index.js": { type: "chunk", fileName: "index.js", code: 'x("downloaded_assets/a/b.png")' },
  };
  expect(() => hook(plugin, "generateBundle").call(failingContext, {}, bundle)).toThrow(
    'index.js shows "downloaded_assets/a/b.png", which has no AVIF or WebP variant',
  );
});

test("a configured picture missing from the public folder fails the build", async () => {
  const empty = await mkdtemp(join(tmpdir(), "pictures-"));
  try {
    const plugin = pictureVariantsPlugin({
      configModule: here("../../src/config/zelmora-config.ts"),
      publicDir: empty,
      cacheDir: join(empty, "cache"),
    });
    hook(plugin, "configResolved").call(undefined, { command: "build", base: "/" });
    await expect(hook(plugin, "buildStart").call(failingContext)).rejects.toThrow(
      /The configured picture "downloaded_assets\/.*\.png" is missing/,
    );
  } finally {
    await rm(empty, { recursive: true, force: true });
  }
});
