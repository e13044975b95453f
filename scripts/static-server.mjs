// The static server of the built app, served as a production host would: sirv answers the app's files
// (precompressed Brotli or gzip, hashed assets immutable for a year, the rest revalidated by ETag, the
// index for unknown app paths); byte ranges (media must seek) and extra mounts such as the demo media
// are ours, since sirv reads a suffix range ("bytes=-500") as a span from the start.
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, isAbsolute, relative, resolve, sep } from "node:path";
import { pathToFileURL } from "node:url";
import sirv from "sirv";

const MIME_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".mp3": "audio/mpeg",
  ".wasm": "application/wasm",
};

/** @param {string} filePath */
export function mimeType(filePath) {
  return (
    MIME_TYPES[/** @type {keyof typeof MIME_TYPES} */ (extname(filePath).toLowerCase())] ??
    "application/octet-stream"
  );
}

/**
 * Parses a Range header against a file size.
 * Returns undefined to serve the whole file (no header, a form we do not serve, several ranges),
 * "unsatisfiable" for a range past the end, or the inclusive byte span.
 * @param {string | undefined} header
 * @param {number} size
 * @returns {{ start: number, end: number } | "unsatisfiable" | undefined}
 */
export function parseRange(header, size) {
  if (header === undefined) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Multi-range and malformed headers may be ignored: a full 200 answer is always valid.
  if (!match) return undefined;
  const [, first, last] = match;
  if (first === "" && last === "") return undefined;
  if (first === "") {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return "unsatisfiable";
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === "" ? size - 1 : Math.min(Number(last), size - 1);
  if (last !== "" && Number(last) < start) return undefined;
  if (start >= size) return "unsatisfiable";
  return { start, end };
}

/** Vite writes content-hashed files under assets/; a changed file gets a new name. */
const HASHED_ASSET = /^\/assets\/.+\.[A-Za-z0-9]+$/;

/** @param {string} urlPath */
export function cacheControl(urlPath) {
  return HASHED_ASSET.test(urlPath) ? "public, max-age=31536000, immutable" : "no-cache";
}

/** @param {string} dir @param {string} urlPath */
function insideDir(dir, urlPath) {
  const target = resolve(dir, `.${urlPath}`);
  const rel = relative(dir, target);
  if (rel.startsWith(`..${sep}`) || rel === ".." || isAbsolute(rel)) return undefined;
  return target;
}

/** @param {string} path */
async function fileAt(path) {
  try {
    const info = await stat(path);
    if (info.isFile()) return { path, size: info.size };
    if (info.isDirectory()) {
      const index = resolve(path, "index.html");
      const indexInfo = await stat(index);
      if (indexInfo.isFile()) return { path: index, size: indexInfo.size };
    }
  } catch {
    // A missing path is an ordinary 404 or SPA fallback, decided by the caller.
  }
  return undefined;
}

/**
 * @param {import("node:http").IncomingMessage} req
 * @param {import("node:http").ServerResponse} res
 * @param {{ path: string, size: number }} file
 */
function sendFile(req, res, file, cache = "no-cache") {
  res.setHeader("Content-Type", mimeType(file.path));
  res.setHeader("Accept-Ranges", "bytes");
  res.setHeader("Cache-Control", cache);
  const range = parseRange(req.headers.range, file.size);
  if (range === "unsatisfiable") {
    res.writeHead(416, { "Content-Range": `bytes */${file.size}` });
    res.end();
    return;
  }
  const span = range ?? { start: 0, end: file.size - 1 };
  const length = file.size === 0 ? 0 : span.end - span.start + 1;
  res.setHeader("Content-Length", String(length));
  if (range) {
    res.statusCode = 206;
    res.setHeader("Content-Range", `bytes ${range.start}-${range.end}/${file.size}`);
  } else {
    res.statusCode = 200;
  }
  if (req.method === "HEAD" || length === 0) {
    res.end();
    return;
  }
  const stream = createReadStream(file.path, { start: span.start, end: span.end });
  stream.on("error", (error) => res.destroy(error));
  stream.pipe(res);
}

/** @param {import("node:http").ServerResponse} res @param {number} status @param {string} text */
function sendText(res, status, text) {
  res.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * The app's files through sirv. A file that is not there falls back to the index when the path
 * names no file; a path that names one stays 404, so a broken chunk link is not hidden.
 * @param {string} root
 */
function appFiles(root) {
  return sirv(root, {
    etag: true,
    brotli: true,
    gzip: true,
    single: true,
    setHeaders(res, pathname) {
      // Our types, with the charset of text; sirv keeps a Content-Type set here. It hands over the
      // asked path, not the file: a path without an extension was answered with an HTML page.
      const asked = pathname.replace(/\.(br|gz)$/, "");
      res.setHeader("Content-Type", extname(asked) === "" ? MIME_TYPES[".html"] : mimeType(asked));
      res.setHeader("Cache-Control", cacheControl(pathname));
    },
    onNoMatch(_req, res) {
      sendText(res, 404, "Not found");
    },
  });
}

/**
 * @param {string} root
 * @param {Array<[string, string]>} mounts prefix and folder, longest prefix first
 * @returns {import("node:http").RequestListener}
 */
function handler(root, mounts) {
  const app = appFiles(root);
  return (req, res) => {
    void (async () => {
      if (req.method !== "GET" && req.method !== "HEAD") {
        res.setHeader("Allow", "GET, HEAD");
        sendText(res, 405, "Method not allowed");
        return;
      }
      let urlPath;
      try {
        urlPath = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
      } catch {
        sendText(res, 400, "Bad request");
        return;
      }
      const mount = mounts.find(([prefix]) => urlPath.startsWith(prefix));
      if (mount) {
        const target = insideDir(mount[1], `/${urlPath.slice(mount[0].length)}`);
        const file = target && (await fileAt(target));
        if (file) sendFile(req, res, file);
        else sendText(res, 404, "Not found");
        return;
      }
      // A range is answered from the plain file: a span of compressed bytes would be another file's.
      if (req.headers.range === undefined) {
        app(req, res);
        return;
      }
      const target = insideDir(root, urlPath);
      if (!target) {
        sendText(res, 404, "Not found");
        return;
      }
      const file = await fileAt(target);
      if (file) {
        sendFile(req, res, file, cacheControl(urlPath));
        return;
      }
      // Paths that name a file stay 404; anything else is an app route served by index.html.
      const index = extname(urlPath) === "" ? await fileAt(resolve(root, "index.html")) : undefined;
      if (index) sendFile(req, res, index);
      else sendText(res, 404, "Not found");
    })().catch((error) => {
      if (!res.headersSent) sendText(res, 500, "Internal error");
      else res.destroy(error);
    });
  };
}

/**
 * @typedef {object} StaticServerOptions
 * @property {string} root The folder served at `/`; unknown non-file paths fall back to its index.html.
 * @property {number} [port] 0 (the default) picks a free port.
 * @property {string} [host]
 * @property {Record<string, string>} [mounts] URL prefix to folder, e.g. `{ "/media/": ".demo-media" }`; no SPA
 *   fallback under a mount.
 *
 * @typedef {object} StaticServer
 * @property {string} url Base URL with a trailing slash, e.g. `http://127.0.0.1:41234/`.
 * @property {() => Promise<void>} close
 */

/**
 * Serves `root` over HTTP. Port 0 picks a free port.
 * @param {StaticServerOptions} options
 * @returns {Promise<StaticServer>}
 */
export async function startStaticServer({ root, port = 0, host = "127.0.0.1", mounts = {} }) {
  const rootDir = resolve(root);
  const mountList = Object.entries(mounts)
    .map(
      ([prefix, dir]) =>
        /** @type {[string, string]} */ ([prefix.endsWith("/") ? prefix : `${prefix}/`, resolve(dir)]),
    )
    .sort((a, b) => b[0].length - a[0].length);
  const server = createServer(handler(rootDir, mountList));
  await new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => {
      server.off("error", fail);
      done(undefined);
    });
  });
  const address = server.address();
  if (address === null || typeof address === "string")
    throw new Error("The static server has no TCP address");
  const shownHost = address.family === "IPv6" ? `[${address.address}]` : address.address;
  return {
    url: `http://${shownHost}:${address.port}/`,
    close: () =>
      new Promise((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        // Keep-alive connections from a browser would otherwise hold close() open.
        server.closeAllConnections();
      }),
  };
}

function usage() {
  return "usage: node scripts/static-server.mjs <folder> [--port N] [--host H] [--mount /prefix/=<folder>]...";
}

/** @param {string[]} args */
function parseCli(args) {
  /** @type {{ root: string | undefined, port: number, host: string, mounts: Record<string, string> }} */
  const options = { root: undefined, port: 4173, host: "127.0.0.1", mounts: {} };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    const value = args[i + 1];
    if (arg === "--port" && value !== undefined) {
      options.port = Number(value);
      i++;
    } else if (arg === "--host" && value !== undefined) {
      options.host = value;
      i++;
    } else if (arg === "--mount" && value?.includes("=")) {
      const at = value.indexOf("=");
      options.mounts[value.slice(0, at)] = value.slice(at + 1);
      i++;
    } else if (options.root === undefined && arg !== undefined && !arg.startsWith("--")) {
      options.root = arg;
    } else {
      throw new Error(usage());
    }
  }
  if (options.root === undefined || !Number.isInteger(options.port)) throw new Error(usage());
  return { ...options, root: options.root };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  try {
    const options = parseCli(process.argv.slice(2));
    const server = await startStaticServer(options);
    console.log(`Serving ${relative(process.cwd(), resolve(options.root)) || "."} at ${server.url}`);
    const stop = () => void server.close().then(() => process.exit(0));
    process.once("SIGINT", stop);
    process.once("SIGTERM", stop);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
