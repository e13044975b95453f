import type {
  HttpClient,
  HttpFacility,
  HttpPostRequest,
  HttpResponse,
} from "../../src/platform/http/http-client";

export interface FakeHttpAnswer {
  readonly status: number;
  readonly body: string;
}

/** Answers a request; throwing or rejecting stands for a network failure. */
export type FakeHttpHandler = (url: string) => FakeHttpAnswer | Promise<FakeHttpAnswer>;

export interface FakeHttpPost extends HttpPostRequest {
  readonly url: string;
}

/** Answers a POST; throwing or rejecting stands for a network failure. */
export type FakeHttpPostHandler = (request: FakeHttpPost) => FakeHttpAnswer | Promise<FakeHttpAnswer>;

export interface FakeHttpProbe {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export class FakeHttp implements HttpFacility {
  readonly requests: string[] = [];
  /** Probes go to `handler` too; its answer is not read, only whether one came. */
  readonly probes: FakeHttpProbe[] = [];
  readonly posts: FakeHttpPost[] = [];
  clientsCreated = 0;
  handler: FakeHttpHandler = () => ({ status: 404, body: "" });
  postHandler: FakeHttpPostHandler = () => ({ status: 404, body: "" });

  createClient(): HttpClient {
    this.clientsCreated++;
    return {
      get: (url) => this.get(url),
      probe: (url, headers) => this.probe({ url, headers }),
      post: (url, request) => this.post({ url, ...request }),
    };
  }

  respondWith(handler: FakeHttpHandler): this {
    this.handler = handler;
    return this;
  }

  respondToPostsWith(handler: FakeHttpPostHandler): this {
    this.postHandler = handler;
    return this;
  }

  private async post(request: FakeHttpPost): Promise<HttpResponse> {
    this.posts.push(request);
    const answer = await this.postHandler(request);
    return { status: answer.status, text: async () => answer.body };
  }

  private async probe(request: FakeHttpProbe): Promise<void> {
    this.probes.push(request);
    await this.handler(request.url);
  }

  private async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    const answer = await this.handler(url);
    return { status: answer.status, text: async () => answer.body };
  }
}
