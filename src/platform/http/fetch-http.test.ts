/*
 * Exercises the fetch-based client with stub fetchers in place of the network. One group covers
 * charset decoding, the exact options passed to fetch, and which outcomes resolve or reject. The
 * other puts the timers under a fake clock and drives GET and POST requests to either side of the
 * time-out, checking the result, the abort signal and the cleanup of the timer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { charsetOf, createFetchHttp } from "./fetch-http";
import { REQUEST_TIMEOUT_MS, RequestTimeoutError } from "./request-timeout";

/**
 * In Latin-1 the é is the single byte 0xe9, which is not valid UTF-8 here, so decoding with the
 * wrong charset cannot yield the expected text.
 */
const CAFE_LATIN1 = new Uint8Array([0x63, 0x61, 0x66, 0xe9]);
const CAFE_UTF8 = new TextEncoder().encode("café");

function serving(body: Uint8Array<ArrayBuffer>, contentType: string | undefined, status = 200) {
  return vi.fn<typeof fetch>(async () => {
    const headers = new Headers(contentType ? { "content-type": contentType } : {});
    // Built anew on each call, because the body of a Response can be read just once.
    return new Response(body, { status, headers });
  });
}

describe("fetch HTTP", () => {
  it.each<[string, Uint8Array<ArrayBuffer>, string | undefined]>([
    ["latin-1", CAFE_LATIN1, "text/plain; charset=ISO-8859-1"],
    ["a quoted charset", CAFE_LATIN1, 'application/json; charset="iso-8859-1"'],
    ["utf-8", CAFE_UTF8, "application/json; charset=utf-8"],
    ["no charset", CAFE_UTF8, "application/json"],
    ["no content type", CAFE_UTF8, undefined],
    ["an unknown charset", CAFE_UTF8, "text/plain; charset=x-unknown"],
  ])("decodes a body with %s", async (_, body, contentType) => {
    // The body is already buffered when get resolves; text merely decodes it.
    const response = await createFetchHttp(serving(body, contentType)).createClient().get("https://h.test/a");
    await expect(response.text()).resolves.toBe("café");
  });

  it("sends a plain GET without credentials and reports the status", async () => {
    // An error status is still an answer: the request resolves and the caller reads 503 from it.
    const fetcher = serving(new Uint8Array(), undefined, 503);
    const response = await createFetchHttp(fetcher).createClient().get("https://h.test/v3/ping/?a=1");
    expect(response.status).toBe(503);
    expect(fetcher).toHaveBeenCalledWith("https://h.test/v3/ping/?a=1", {
      method: "GET",
      credentials: "omit",
      signal: expect.any(AbortSignal),
    });
  });

  it("sends a POST with its headers and body, without credentials", async () => {
    const fetcher = serving(new TextEncoder().encode("{}"), "application/json");
    const headers = { "Content-type": "application/json", Accept: "*/*" };
    const response = await createFetchHttp(fetcher)
      .createClient()
      .post("https://h.test/g", { headers, body: "{}" });
    await expect(response.text()).resolves.toBe("{}");
    expect(fetcher).toHaveBeenCalledWith("https://h.test/g", {
      method: "POST",
      headers,
      body: "{}",
      credentials: "omit",
      signal: expect.any(AbortSignal),
    });
  });

  it("probes with an opaque GET that resolves on any answer and rejects on none", async () => {
    const answering = serving(new Uint8Array([0]), undefined, 404);
    const client = createFetchHttp(answering).createClient();
    // The probe gives its caller no status, so a 404 counts as success here; a rejection means
    // that no answer came.
    await client.probe("https://m.test/a.mp3", { Range: "bytes=0-0" });
    expect(answering).toHaveBeenCalledWith("https://m.test/a.mp3", {
      method: "GET",
      headers: { Range: "bytes=0-0" },
      mode: "no-cors",
      credentials: "omit",
      signal: expect.any(AbortSignal),
    });
    const offline = vi.fn<typeof fetch>(() => Promise.reject(new TypeError("Failed to fetch")));
    await expect(createFetchHttp(offline).createClient().probe("https://m.test/a.mp3", {})).rejects.toThrow(
      "Failed to fetch",
    );
  });

  it("rejects on a network failure", async () => {
    const fetcher = vi.fn<typeof fetch>(() => Promise.reject(new TypeError("Failed to fetch")));
    await expect(createFetchHttp(fetcher).createClient().get("https://h.test/")).rejects.toThrow(
      "Failed to fetch",
    );
  });

  it.each([
    ["text/html; charset=Shift_JIS", "Shift_JIS"],
    ["text/html;charset=utf-8;x=1", "utf-8"],
    ["text/html", undefined],
  ])("reads the charset of %j", (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

/** Like the browser's fetch: an abort rejects with the signal's reason. */
function abortable(signal: AbortSignal | null | undefined): Promise<never> {
  // The rejection carries the reason given to abort, which is the time-out error itself. Without a
  // signal the promise would stay pending.
  return new Promise((_, reject) => signal?.addEventListener("abort", () => reject(signal.reason)));
}

type Send = (http: ReturnType<typeof createFetchHttp>) => Promise<unknown>;
const SENDS: [string, Send][] = [
  ["a GET", (http) => http.createClient().get("https://h.test/v3/ping/")],
  ["a POST", (http) => http.createClient().post("https://h.test/g", { headers: {}, body: "{}" })],
];

describe("the request time-out", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The three answers fail at different points. When the abort is ignored, the result still
  // settles because the timer rejects it directly rather than relying on fetch to do so.
  it.each<[string, (init: RequestInit | undefined) => Promise<Response>]>([
    ["no answer that honours the abort", (init) => abortable(init?.signal)],
    ["no answer that ignores the abort", () => new Promise<never>(() => {})],
    [
      "a body that stops arriving",
      async (init) =>
        new Response(
          new ReadableStream({
            start(controller) {
              controller.enqueue(new TextEncoder().encode("{"));
              // The stream has delivered one byte and never closes, so reading the body hangs
              // until the abort makes the stream fail. This shows that the time-out also covers
              // the body, not just the headers.
              init?.signal?.addEventListener("abort", () => controller.error(init.signal?.reason));
            },
          }),
        ),
    ],
  ])("ends %s after 20 s as a failed request, aborting it", async (_, answer) => {
    vi.useFakeTimers();
    for (const [, send] of SENDS) {
      let signal: AbortSignal | null | undefined;
      const fetcher = vi.fn<typeof fetch>((_, init) => {
        signal = init?.signal;
        return answer(init);
      });
      // Both outcomes are handled before the clock moves, so the later rejection is never
      // unhandled and can be inspected as a plain value.
      const outcome = send(createFetchHttp(fetcher)).then(
        () => "answered",
        (error: unknown) => error,
      );
      // At 19,999 ms the request must still be running; the one further millisecond below reaches
      // the limit of 20,000.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(RequestTimeoutError);
      // The \S+ part matches the differing paths of the GET and the POST.
      expect(String(error)).toMatch(
        /^RequestTimeoutError: No answer from https:\/\/h\.test\/\S+ within 20 s$/,
      );
      expect(signal?.aborted).toBe(true);
    }
  });

  it.each(SENDS)("leaves %s answered in time alone, with no timer left behind", async (_, send) => {
    vi.useFakeTimers();
    // The answer arrives one millisecond before the limit, so the time-out's own timer is still
    // pending at that moment.
    const fetcher = vi.fn<typeof fetch>(
      () => new Promise((resolve) => setTimeout(() => resolve(new Response("{}")), REQUEST_TIMEOUT_MS - 1)),
    );
    const outcome = send(createFetchHttp(fetcher));
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    await expect(outcome).resolves.toMatchObject({ status: 200 });
    // Zero shows that settling the request cleared its timer; a leftover one would later abort a
    // finished request.
    expect(vi.getTimerCount()).toBe(0);
  });
});
