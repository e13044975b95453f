import type { HttpClient } from "../platform/http/http-client";
import { isJsonMap, type JsonMap } from "./json-reader";

/*
 * Our own small GraphQL client rather than a library with a normalised cache: those clients add
 * "__typename" to every selection and send the operation's name, so the storefront would not get
 * the request as it must be (the document unchanged, "operationName" null). The cache here is
 * keyed by document and variables.
 */

export type FetchPolicy = "cacheFirst" | "noCache";

export interface GraphQLError {
  readonly message: string;
}

/** The transport failed: no answer, a failed status, or an answer that is no GraphQL response. */
export interface LinkFailure {
  /** What went wrong underneath, when something did. */
  readonly underlying: Error | undefined;
}

export interface OperationFailure {
  readonly link: LinkFailure | undefined;
  readonly graphqlErrors: readonly GraphQLError[];
  /** How the failure reads in a message. */
  readonly text: string;
}

export interface QueryResult {
  readonly data: JsonMap | undefined;
  readonly failure: OperationFailure | undefined;
}

export interface QueryOptions {
  /** The client's default when absent. */
  readonly fetchPolicy?: FetchPolicy | "networkOnly";
}

export interface GraphQLClient {
  query(document: string, variables: JsonMap, options?: QueryOptions): Promise<QueryResult>;
}

/** The request could not be made at all (offline, unknown host, refused). */
export class NoAddressError extends Error {
  override readonly name = "NoAddressError";

  constructor(cause: unknown) {
    super(
      `Failed to reach the storefront: no address answered (${cause instanceof Error ? cause.message : String(cause)})`,
    );
  }
}

export class HttpLink {
  constructor(
    readonly endpoint: string,
    readonly defaultHeaders: Readonly<Record<string, string>>,
    private readonly http: HttpClient,
  ) {}

  async request(document: string, variables: JsonMap): Promise<QueryResult> {
    const headers = { "Content-type": "application/json", Accept: "*/*", ...this.defaultHeaders };
    const body = JSON.stringify({ operationName: null, variables, query: document });
    let status: number;
    let text: string;
    try {
      const response = await this.http.post(this.endpoint, { headers, body });
      status = response.status;
      text = await response.text();
    } catch (error) {
      return linkFailed(new NoAddressError(error));
    }
    if (status < 200 || status > 299) {
      return linkFailed(new Error(`The storefront answered with status ${status}`));
    }
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      return linkFailed(new Error("The storefront's answer is not JSON"));
    }
    if (!isJsonMap(answer) || (!("data" in answer) && !("errors" in answer))) {
      return linkFailed(new Error("The storefront's answer is no GraphQL response"));
    }
    const data = isJsonMap(answer.data) ? answer.data : undefined;
    const errors = Array.isArray(answer.errors) ? answer.errors.map(graphqlError) : [];
    if (errors.length > 0) {
      return {
        data,
        failure: { link: undefined, graphqlErrors: errors, text: errors.map((e) => e.message).join("; ") },
      };
    }
    return { data, failure: undefined };
  }
}

function graphqlError(entry: unknown): GraphQLError {
  const message = isJsonMap(entry) && typeof entry.message === "string" ? entry.message : "";
  return { message };
}

function linkFailed(underlying: Error): QueryResult {
  return { data: undefined, failure: { link: { underlying }, graphqlErrors: [], text: underlying.message } };
}

/** Queries over one link, with an in-memory cache that is empty at start and never cleared. */
export class StorefrontClient implements GraphQLClient {
  private readonly cache = new Map<string, JsonMap>();

  constructor(
    readonly link: HttpLink,
    readonly defaultFetchPolicy: FetchPolicy,
  ) {}

  async query(document: string, variables: JsonMap, options: QueryOptions = {}): Promise<QueryResult> {
    const policy = options.fetchPolicy ?? this.defaultFetchPolicy;
    const key = `${document}\n${JSON.stringify(variables)}`;
    if (policy === "cacheFirst") {
      const cached = this.cache.get(key);
      if (cached) return { data: cached, failure: undefined };
    }
    const result = await this.link.request(document, variables);
    if (policy !== "noCache" && result.failure === undefined && result.data !== undefined) {
      this.cache.set(key, result.data);
    }
    return result;
  }
}
