import type { HttpClient, HttpFacility, HttpResponse } from "./http-client";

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

function wrap(response: Response): HttpResponse {
  return {
    status: response.status,
    // fetch's own text() always assumes UTF-8.
    text: async () =>
      decoderFor(charsetOf(response.headers.get("content-type"))).decode(await response.arrayBuffer()),
  };
}

export function createFetchHttp(fetcher: typeof fetch = (input, init) => fetch(input, init)): HttpFacility {
  const client: HttpClient = {
    get: async (url) => wrap(await fetcher(url, { method: "GET", credentials: "omit" })),
    post: async (url, { headers, body }) =>
      wrap(await fetcher(url, { method: "POST", headers: { ...headers }, body, credentials: "omit" })),
  };
  return { createClient: () => client };
}
