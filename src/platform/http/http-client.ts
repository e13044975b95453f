export interface HttpResponse {
  readonly status: number;
  /** The body decoded with the charset of its content type. */
  text(): Promise<string>;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

export interface HttpFacility {
  /** A new client; short-lived clients are made per request, long-lived ones kept. */
  createClient(): HttpClient;
}
