export interface StaticServerOptions {
  /** The folder served at `/`; unknown non-file paths fall back to its index.html. */
  root: string;
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** URL prefix to folder, e.g. `{ "/media/": ".demo-media" }`; no SPA fallback under a mount. */
  mounts?: Record<string, string>;
}

export interface StaticServer {
  /** Base URL with a trailing slash, e.g. `http://127.0.0.1:41234/`. */
  readonly url: string;
  close(): Promise<void>;
}

export function startStaticServer(options: StaticServerOptions): Promise<StaticServer>;
export function mimeType(filePath: string): string;
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | "unsatisfiable" | undefined;
