/** The platform's temporary directory: files the app writes and shows again, by absolute path. */
export interface TemporaryDirectory {
  /** The directory's absolute path, without a trailing "/"; fails when the directory cannot be reached. */
  directoryPath(): Promise<string>;
  /**
   * Creates the file at `path` (nothing changes when it exists) and replaces its content. Fails for a
   * path outside the directory or a name that cannot be a file name.
   */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** A URL a picture view or the notification can load for a file written in this run, or none. */
  urlOf(path: string): string | undefined;
}

/** The prefix of a file URI as the artwork steps send it: "file:///" then the absolute path. */
export const FILE_URI_PREFIX = "file:///";

/**
 * The path a file URI names. The text after the prefix is taken as it stands, never parsed as a URL,
 * so "#", "?" and blanks in a file name are part of the name.
 */
export function pathOfFileUri(uri: string): string | undefined {
  return uri.startsWith(FILE_URI_PREFIX) ? uri.slice(FILE_URI_PREFIX.length) : undefined;
}

/**
 * The file name `path` gives inside `directory`, or none when it names no file directly inside it: a
 * name holding "/", "\" or NUL, or an empty, "." or ".." name, cannot be a file name.
 */
export function fileNameIn(directory: string, path: string): string | undefined {
  const prefix = `${directory}/`;
  if (!path.startsWith(prefix)) return undefined;
  const name = path.slice(prefix.length);
  if (name === "" || name === "." || name === "..") return undefined;
  if (/[/\\\0]/.test(name)) return undefined;
  return name;
}
