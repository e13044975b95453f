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
  // Where a page cannot write files from its main thread (no origin private file system, or no
  // writable streams there), the files live as blob URLs for this run only, as temporary files may.
  const persists =
    typeof navigator.storage?.getDirectory === "function" &&
    typeof FileSystemFileHandle === "function" &&
    "createWritable" in FileSystemFileHandle.prototype;

  const directory = () => {
    if (!folder) {
      const opened = navigator.storage
        .getDirectory()
        .then((root) => root.getDirectoryHandle("tmp", { create: true }));
      folder = opened;
      // A refusal is tried again next time.
      opened.catch(() => {
        if (folder === opened) folder = undefined;
      });
    }
    return folder;
  };

  // A page may be refused the file system (site data blocked, say): its files then live as blob URLs
  // too, and the folder is asked for again at the next write.
  const openFolder = async (): Promise<FileSystemDirectoryHandle | undefined> => {
    if (!persists) return undefined;
    try {
      return await directory();
    } catch {
      return undefined;
    }
  };

  return {
    async directoryPath() {
      await openFolder();
      return TEMPORARY_DIRECTORY_PATH;
    },
    async writeFile(path, bytes) {
      const name = fileNameIn(TEMPORARY_DIRECTORY_PATH, path);
      if (name === undefined) throw new Error(`Cannot create a file at ${path}`);
      const opened = await openFolder();
      if (opened) {
        const handle = await opened.getFileHandle(name, { create: true });
        const writable = await handle.createWritable();
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
        await writable.close();
      }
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
