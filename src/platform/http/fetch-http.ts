import type { HttpClient, HttpFacility, HttpResponse } from "./http-client";
import { withRequestTimeout } from "./request-timeout";

/** The charset parameter of a content type, if any. */
export function charsetOf(contentType: string | null): string | undefined {
  const match = contentType ? /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType) : null;
  const charset = match?.[1] ?? match?.[2];
  return charset ? charset : undefined;
}

function decoderFor(charset: string | undefined): TextDecoder {
  if (charset) {
    try {
      return new TextDecoder(charset);
    } catch {
      // An unknown label: decode as UTF-8 like a body that names no charset.
    }
  }
  return new TextDecoder("utf-8");
}

/** One request; the body is read inside the time-out, so a body that stops arriving ends it too. */
function send(fetcher: typeof fetch, url: string, init: RequestInit): Promise<HttpResponse> {
  return withRequestTimeout(url, async (signal) => {
    const response = await fetcher(url, { ...init, signal });
    const body = await response.arrayBuffer();
    const decoder = decoderFor(charsetOf(response.headers.get("content-type")));
    // fetch's own text() always assumes UTF-8.
    return { status: response.status, text: async () => decoder.decode(body) };
  });
}

export function createFetchHttp(fetcher: typeof fetch = (input, init) => fetch(input, init)): HttpFacility {
  const client: HttpClient = {
    get: (url) => send(fetcher, url, { method: "GET", credentials: "omit" }),
    // An opaque answer is still an answer: "no-cors" keeps another origin's refusal to share apart
    // from no answer at all.
    probe: async (url, headers) => {
      await send(fetcher, url, {
        method: "GET",
        headers: { ...headers },
        mode: "no-cors",
        credentials: "omit",
      });
    },
    post: (url, { headers, body }) =>
      send(fetcher, url, { method: "POST", headers: { ...headers }, body, credentials: "omit" }),
  };
  return { createClient: () => client };
}
