/*
 * Checks the temporary directory on a stubbed file system, once refusing access and once accepting
 * files. `stubFileSystem` must run before `createOpfsTemporaryDirectory`, which decides at
 * creation whether the page can persist files. Views load a blob URL in either case, so both tests
 * read the result through `urlOf`.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { createOpfsTemporaryDirectory, TEMPORARY_DIRECTORY_PATH } from "./opfs-temporary-directory";

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** A page whose origin private file system exists but answers `getDirectory` with this. */
function stubFileSystem(getDirectory: () => Promise<unknown>) {
  // The support check looks for `createWritable` on the prototype, so it has to be a method here,
  // not a property set on each handle.
  class FileSystemFileHandle {
    createWritable() {
      return Promise.resolve({ write: async () => {}, close: async () => {} });
    }
  }
  vi.stubGlobal("FileSystemFileHandle", FileSystemFileHandle);
  vi.stubGlobal("navigator", { ...navigator, storage: { getDirectory } });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the temporary directory on the origin private file system", () => {
  test("a page refused the file system (site data blocked) still keeps its files for the run", async () => {
    // The refusal is swallowed twice: the path still resolves, and the write asks again, then
    // keeps only the blob URL.
    stubFileSystem(() =>
      Promise.reject(new DOMException("Storage directory access is denied.", "SecurityError")),
    );
    const files = createOpfsTemporaryDirectory();
    const path = `${await files.directoryPath()}/music.png`;
    expect(path).toBe(`${TEMPORARY_DIRECTORY_PATH}/music.png`);
    await files.writeFile(path, PNG);
    expect(files.urlOf(path)).toMatch(/^blob:/);
  });

  test("a file written to the file system is there too, and a rewrite gives it a new URL", async () => {
    const written: string[] = [];
    const folder = {
      getFileHandle: async (name: string) => {
        written.push(name);
        return new (
          globalThis as unknown as { FileSystemFileHandle: new () => unknown }
        ).FileSystemFileHandle();
      },
    };
    stubFileSystem(async () => ({ getDirectoryHandle: async () => folder }));
    const files = createOpfsTemporaryDirectory();
    const path = `${await files.directoryPath()}/imageA #1?.jpg`;
    await files.writeFile(path, PNG);
    const first = files.urlOf(path);
    await files.writeFile(path, PNG);
    // The name reaches the file system unescaped, with its blank, "#" and "?".
    expect(written).toEqual(["imageA #1?.jpg", "imageA #1?.jpg"]);
    // Each write makes a fresh blob URL and revokes the one before, so `first` no longer loads
    // here.
    expect(files.urlOf(path)).not.toBe(first);
  });
});
