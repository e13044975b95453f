// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { get as httpGet } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { parseRange, type StaticServer, startStaticServer } from "./static-server.mjs";

// 0..99 as bytes, so any span is easy to check.
const MEDIA = Buffer.from(Array.from({ length: 100 }, (_, i) => i));

/**
 * One temp tree and one server are shared by the tests below, which only read from them, so no
 * test depends on another's order.
 */
let dir: string;
let server: StaticServer;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "static-server-"));
  const root = join(dir, "root");
  const media = join(dir, "media");
  await mkdir(join(root, "assets"), { recursive: true });
  await mkdir(media);
  await writeFile(join(root, "index.html"), "<!doctype html><title>app</title>");
  await writeFile(join(root, "assets", "main.js"), "export {};");
  // What the build's precompression writes beside a text file.
  await writeFile(join(root, "assets", "main.js.br"), brotliCompressSync("export {};"));
  await writeFile(join(root, "assets", "main.js.gz"), gzipSync("export {};"));
  await writeFile(join(root, "assets", "logo.svg"), "<svg/>");
  await writeFile(join(root, "manifest.webmanifest"), "{}");
  await writeFile(join(root, "empty.txt"), "");
  await writeFile(join(media, "track.mp3"), MEDIA);
  // Sits one level above both root and media, so a single step up from either folder would reach
  // it; its text "outside" is what the escape tests search for.
  await writeFile(join(dir, "secret.txt"), "outside");
  // Started after the files are written, because sirv without its dev option lists the folder once
  // at creation and would not find later ones. No port is given, so a free one is picked.
  server = await startStaticServer({ root, mounts: { "/media/": media } });
});

// The optional call covers a setup that failed before the server was assigned. Closing comes
// first, so nothing is being served from the folder while it is removed.
afterAll(async () => {
  await server?.close();
  await rm(dir, { recursive: true, force: true });
});

/**
 * Sends the path exactly as given: the path option replaces the one from the URL and skips URL
 * parsing. Resolves once the body has fully arrived and rejects on a connection error.
 */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((done, fail) => {
    const request = httpGet(new URL(server.url), { path }, (response) => {
      let body = "";
      response.setEncoding("utf8");
      response.on("data", (chunk: string) => {
        body += chunk;
      });
      response.on("end", () => done({ status: response.statusCode ?? 0, body }));
    });
    request.on("error", fail);
  });
}

/**
 * Node's plain client sends the given Accept-Encoding unchanged and never decodes the body, so the
 * headers seen are those the server chose for that value.
 */
function rawGetHeaders(path: string, headers: Record<string, string>) {
  return new Promise<{ headers: Record<string, string | string[] | undefined> }>((done, fail) => {
    const request = httpGet(new URL(server.url), { path, headers }, (response) => {
      // The body is unwanted but must be drained, otherwise "end" never fires and the promise
      // stays pending.
      response.resume();
      response.on("end", () => done({ headers: response.headers }));
    });
    request.on("error", fail);
  });
}

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(new URL(path, server.url), { headers });

describe("paths", () => {
  // Two handlers answer here: sirv for the root, sendFile for the mount. "/assets/" has no index
  // of its own and no extension, so it gets the app's index as HTML, while "/media/other" also
  // lacks an extension but stays 404, since a mount has no fallback.
  test.each([
    ["/", 200, "text/html; charset=utf-8", "<!doctype html><title>app</title>"],
    ["/assets/main.js", 200, "text/javascript; charset=utf-8", "export {};"],
    ["/assets/logo.svg", 200, "image/svg+xml", "<svg/>"],
    ["/manifest.webmanifest", 200, "application/manifest+json; charset=utf-8", "{}"],
    // App routes without a file behind them get the app.
    ["/dashboard/deep?x=1", 200, "text/html; charset=utf-8", "<!doctype html><title>app</title>"],
    ["/assets/", 200, "text/html; charset=utf-8", "<!doctype html><title>app</title>"],
    // A path naming a file that is missing stays 404, so a broken chunk link is not hidden.
    ["/assets/missing.js", 404, "text/plain; charset=utf-8", "Not found"],
    ["/media/missing.mp3", 404, "text/plain; charset=utf-8", "Not found"],
    ["/media/other", 404, "text/plain; charset=utf-8", "Not found"],
  ])("GET %s → %i %s", async (path, status, type, body) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(response.headers.get("content-type")).toBe(type);
    expect(await response.text()).toBe(body);
  });

  // fetch would normalise dot segments away; an encoded slash reaches the server as written.
  test.each(["/..%2fsecret.txt", "/media/..%2fsecret.txt", "/assets/..%2f..%2fsecret.txt"])(
    "%s cannot leave the served folders",
    async (path) => {
      // For "/media/..%2fsecret.txt" the handler decodes the path to "/media/../secret.txt", cuts
      // the prefix and resolves "../secret.txt" against the media folder; insideDir finds it
      // outside and returns undefined, which gives the 404.
      const { status, body } = await rawGet(path);
      expect(body).not.toContain("outside");
      // Under the root, an escaped path may also count as an unknown app route, so the index is
      // accepted besides a 404.
      expect(status === 404 || body.includes("<title>app</title>")).toBe(true);
    },
  );

  test("media under the mount is served whole with its type and range support", async () => {
    const response = await get("/media/track.mp3");
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("audio/mpeg");
    expect(response.headers.get("accept-ranges")).toBe("bytes");
    expect(response.headers.get("content-length")).toBe("100");
    expect(Buffer.from(await response.arrayBuffer())).toEqual(MEDIA);
  });

  // Without a Range header this request goes to sirv, so it does not exercise the zero-length
  // branch of sendFile.
  test("an empty file is a 200 with no body", async () => {
    const response = await get("/empty.txt");
    expect(response.status).toBe(200);
    expect(response.headers.get("content-length")).toBe("0");
    expect(await response.text()).toBe("");
  });

  test("only GET and HEAD are served", async () => {
    const response = await fetch(server.url, { method: "POST", body: "x" });
    expect(response.status).toBe(405);
    // sendFile sets Content-Length before it stops for HEAD, so the full size of 100 is reported
    // although no bytes follow.
    const head = await fetch(new URL("/media/track.mp3", server.url), { method: "HEAD" });
    expect(head.status).toBe(200);
    expect(head.headers.get("content-length")).toBe("100");
  });
});

describe("as a production host", () => {
  // With both encodings accepted, Brotli wins over gzip. The type must stay JavaScript even when
  // the .br or .gz sibling is sent, which is why appFiles strips that suffix before looking the
  // type up.
  test.each([
    ["br, gzip", "br"],
    ["gzip", "gzip"],
    ["identity", null],
  ])("Accept-Encoding %s → Content-Encoding %s", async (accept, encoding) => {
    const response = await rawGetHeaders("/assets/main.js", { "Accept-Encoding": accept });
    // An absent header has no key in Node's header record, so the null of the identity row is
    // compared as undefined.
    expect(response.headers["content-encoding"]).toBe(encoding ?? undefined);
    expect(response.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    // Expected on the identity row too: a shared cache has to know that the same URL has
    // differently encoded answers.
    expect(response.headers.vary).toBe("Accept-Encoding");
  });

  // The immutable rule looks only at the folder and an extension, so "logo.svg" gets a year
  // without a hash in its name. The mounted track gets sendFile's default instead.
  test.each([
    ["/assets/main.js", "public, max-age=31536000, immutable"],
    ["/assets/logo.svg", "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/dashboard/deep", "no-cache"],
    ["/manifest.webmanifest", "no-cache"],
    ["/media/track.mp3", "no-cache"],
  ])("%s → Cache-Control %s", async (path, cache) => {
    const response = await get(path);
    expect(response.headers.get("cache-control")).toBe(cache);
  });

  test("a revalidated file that did not change is a 304", async () => {
    const first = await get("/");
    const etag = first.headers.get("etag");
    expect(etag).toBeTruthy();
    // The fallback only satisfies the type, as the check above has already failed on a missing
    // ETag.
    const again = await get("/", { "If-None-Match": etag ?? "" });
    expect(again.status).toBe(304);
  });

  test("a range on an app file is a span of the plain file", async () => {
    // The Range header takes the request past sirv to sendFile, which reads main.js itself, so the
    // accepted Brotli has no effect. Bytes 0 to 5 of "export {};" are "export".
    const response = await get("/assets/main.js", { Range: "bytes=0-5", "Accept-Encoding": "br" });
    expect(response.status).toBe(206);
    expect(response.headers.get("content-encoding")).toBeNull();
    expect(await response.text()).toBe("export");
  });
});

describe("ranges", () => {
  // Against a size of 100, "bytes=-5" starts at 100 - 5 = 95, "bytes=95-500" has its end cut to
  // 99, and "bytes=-500" would start at -400 and is raised to 0.
  test.each([
    ["bytes=0-9", 0, 9],
    ["bytes=90-", 90, 99],
    ["bytes=-5", 95, 99],
    ["bytes=95-500", 95, 99],
    ["bytes=-500", 0, 99],
    ["bytes=42-42", 42, 42],
  ])("%s → 206 bytes %i-%i", async (range, start, end) => {
    const response = await get("/media/track.mp3", { Range: range });
    expect(response.status).toBe(206);
    expect(response.headers.get("content-range")).toBe(`bytes ${start}-${end}/100`);
    expect(response.headers.get("content-length")).toBe(String(end - start + 1));
    // Range ends are inclusive while subarray excludes its end, hence the + 1; "bytes=42-42" is
    // one byte.
    expect(Buffer.from(await response.arrayBuffer())).toEqual(MEDIA.subarray(start, end + 1));
  });

  // The first position past the file is 100 itself, as the last byte is 99. A suffix of zero bytes
  // selects nothing and is refused as well.
  test.each(["bytes=100-", "bytes=500-600", "bytes=-0"])("%s → 416", async (range) => {
    const response = await get("/media/track.mp3", { Range: range });
    expect(response.status).toBe(416);
    expect(response.headers.get("content-range")).toBe("bytes */100");
  });

  // These are ignored, not refused: parseRange returns undefined for several spans, another unit,
  // an end before its start (3 < 9) and a span with neither number.
  test.each(["bytes=0-1,5-6", "items=0-1", "bytes=9-3", "bytes=-"])(
    "%s is ignored: the whole file",
    async (range) => {
      const response = await get("/media/track.mp3", { Range: range });
      expect(response.status).toBe(200);
      expect(Buffer.from(await response.arrayBuffer())).toEqual(MEDIA);
    },
  );

  test("a range on an empty file cannot be satisfied", () => {
    // Start 0 is already not below size 0, so even the first byte lies past the end.
    expect(parseRange("bytes=0-", 0)).toBe("unsatisfiable");
  });
});
