/**
 * A stand-in for the backend in unit tests: answers `fetch` by method and
 * API path, and records every request it saw.
 */
export type FakeAnswer =
  /** The transport fails (no connection). */
  | 'network'
  /** An HTTP status with a JSON body. */
  | { readonly http: number; readonly body: unknown }
  /** HTTP 200 with this JSON body. */
  | Record<string, unknown>;

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly authorization: string | null;
  readonly accept: string | null;
  readonly contentType: string | null;
  /** The JSON body, the multipart form, or undefined without a body. */
  readonly body: unknown;
}

export class FakeBackend {
  readonly requests: SeenRequest[] = [];
  private readonly answers = new Map<string, FakeAnswer>();

  /** Answers `method path` (e.g. "POST auth/login") from now on. */
  answer(route: string, answer: FakeAnswer): this {
    this.answers.set(route, answer);
    return this;
  }

  last(route: string): SeenRequest | undefined {
    return this.requests.filter((request) => `${request.method} ${request.path}` === route).at(-1);
  }

  get routes(): string[] {
    return this.requests.map((request) => `${request.method} ${request.path}`);
  }

  readonly fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(String(input));
    const method = init.method ?? 'GET';
    const path = url.pathname.replace(/^\/api\//, '');
    const headers = new Headers(init.headers);
    let body: unknown;
    if (typeof init.body === 'string') body = JSON.parse(init.body);
    else if (init.body instanceof FormData) body = init.body;
    this.requests.push({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      authorization: headers.get('Authorization'),
      accept: headers.get('Accept'),
      contentType: headers.get('Content-Type'),
      body,
    });
    const answer = this.answers.get(`${method} ${path}`) ?? 'network';
    if (answer === 'network') throw new TypeError('Failed to fetch');
    const [status, json] = 'http' in answer && typeof answer.http === 'number' ? [answer.http, answer.body] : [200, answer];
    return new Response(JSON.stringify(json), { status, headers: { 'Content-Type': 'application/json' } });
  };
}
