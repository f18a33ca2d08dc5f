/** HTTP GET for downloads: the whole response with its status line, headers and body bytes. */
export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  /** Header names in lower case. */
  readonly headers: ReadonlyMap<string, string>;
  readonly body: Uint8Array;
}

export interface HttpClient {
  /** Fails for an address that is not an absolute URL, and when the request gets no response. */
  get(url: string): Promise<HttpResponse>;
}

function headerMap(entries: Iterable<readonly [string, string]>): Map<string, string> {
  const map = new Map<string, string>();
  for (const [name, value] of entries) map.set(name.toLowerCase(), value);
  return map;
}

export class FetchHttpClient implements HttpClient {
  async get(url: string): Promise<HttpResponse> {
    const response = await fetch(new URL(url));
    return {
      status: response.status,
      reasonPhrase: response.statusText,
      headers: headerMap(response.headers.entries()),
      body: new Uint8Array(await response.arrayBuffer()),
    };
  }
}

/** A response for the fake client; headers given in any case. */
export interface FakeResponse {
  readonly status?: number;
  readonly reasonPhrase?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: Uint8Array;
}

/** Test double: answers from a table of URLs; an unknown URL fails as an unreachable host would. */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  private readonly routes = new Map<string, FakeResponse | Error>();

  answer(url: string, response: FakeResponse | Error): this {
    this.routes.set(url, response);
    return this;
  }

  get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    try {
      new URL(url);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new TypeError(`Invalid URL: ${url}`));
    }
    const route = this.routes.get(url);
    if (route === undefined) return Promise.reject(new TypeError(`Failed to fetch ${url}`));
    if (route instanceof Error) return Promise.reject(route);
    return Promise.resolve({
      status: route.status ?? 200,
      reasonPhrase: route.reasonPhrase ?? 'OK',
      headers: headerMap(Object.entries(route.headers ?? {})),
      body: route.body?.slice() ?? new Uint8Array(),
    });
  }
}
