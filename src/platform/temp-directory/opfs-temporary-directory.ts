import { pictureType } from "./picture-type";
import { fileNameIn, type TemporaryDirectory } from "./temporary-directory";

/** The virtual path of the directory; its files live in the origin private file system's "tmp". */
export const TEMPORARY_DIRECTORY_PATH = "/tmp";

/**
 * The temporary directory on the origin private file system. Each file written in this run is also
 * held as a blob URL, which views and the Media Session load; rewriting a file revokes its old URL.
 */
export function createOpfsTemporaryDirectory(): TemporaryDirectory {
  let folder: Promise<FileSystemDirectoryHandle> | undefined;
  const urls = new Map<string, string>();

  const directory = () => {
    folder ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle("tmp", { create: true }));
    // A refusal is tried again next time.
    folder.catch(() => {
      folder = undefined;
    });
    return folder;
  };

  return {
    async directoryPath() {
      await directory();
      return TEMPORARY_DIRECTORY_PATH;
    },
    async writeFile(path, bytes) {
      const name = fileNameIn(TEMPORARY_DIRECTORY_PATH, path);
      if (name === undefined) throw new Error(`Cannot create a file at ${path}`);
      const handle = await (await directory()).getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
      const previous = urls.get(path);
      urls.set(
        path,
        URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: pictureType(bytes) })),
      );
      if (previous) URL.revokeObjectURL(previous);
    },
    urlOf: (path) => urls.get(path),
  };
}
