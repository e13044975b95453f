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

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  /** Rejects when no answer comes at all (offline, unknown host, refused). */
  post(url: string, request: HttpPostRequest): Promise<HttpResponse>;
}

export interface HttpFacility {
  /** A new client; short-lived clients are made per request, long-lived ones kept. */
  createClient(): HttpClient;
}
