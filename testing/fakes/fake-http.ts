import type { HttpClient, HttpFacility, HttpResponse } from "../../src/platform/http/http-client";

export interface FakeHttpAnswer {
  readonly status: number;
  readonly body: string;
}

/** Answers a request; throwing or rejecting stands for a network failure. */
export type FakeHttpHandler = (url: string) => FakeHttpAnswer | Promise<FakeHttpAnswer>;

export class FakeHttp implements HttpFacility {
  readonly requests: string[] = [];
  clientsCreated = 0;
  handler: FakeHttpHandler = () => ({ status: 404, body: "" });

  createClient(): HttpClient {
    this.clientsCreated++;
    return { get: (url) => this.get(url) };
  }

  respondWith(handler: FakeHttpHandler): this {
    this.handler = handler;
    return this;
  }

  private async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    const answer = await this.handler(url);
    return { status: answer.status, text: async () => answer.body };
  }
}
