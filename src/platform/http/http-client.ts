export interface HttpResponse {
  readonly status: number;
  /** The body decoded with the charset of its content type. */
  text(): Promise<string>;
}

export interface HttpPostRequest {
  /** Sent in this order. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/**
 * Each request rejects when no answer comes at all (offline, unknown host, refused), and when its
 * whole answer has not come within the time-out (`REQUEST_TIMEOUT_MS`).
 */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  /**
   * Asks for `url` with `headers` only to learn whether its server answers: resolves with any answer,
   * also one from another origin that the page may not read.
   */
  probe(url: string, headers: Readonly<Record<string, string>>): Promise<void>;
  post(url: string, request: HttpPostRequest): Promise<HttpResponse>;
}

export interface HttpFacility {
  /** A new client; short-lived clients are made per request, long-lived ones kept. */
  createClient(): HttpClient;
}
