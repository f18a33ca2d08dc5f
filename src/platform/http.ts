/** HTTP GET for downloads: the whole response with its status line, headers and body bytes. */
export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  /** Header names in lower case. */
  readonly headers: ReadonlyMap<string, string>;
  readonly body: Uint8Array;
}

export interface GetOptions {
  /** Fails once the body grows past this many bytes, without reading the rest of it. */
  readonly maxBytes?: number;
}

export interface HttpClient {
  /** Fails for an address that is not an absolute URL, and when the request gets no response. */
  get(url: string, options?: GetOptions): Promise<HttpResponse>;
}

function bodyTooLarge(url: string, maxBytes: number): RangeError {
  return new RangeError(`The answer of ${url} is larger than ${maxBytes} bytes`);
}

function headerMap(entries: Iterable<readonly [string, string]>): Map<string, string> {
  const map = new Map<string, string>();
  for (const [name, value] of entries) map.set(name.toLowerCase(), value);
  return map;
}

/** Reads the body chunk by chunk and cancels the rest as soon as it passes the limit. */
async function readLimited(url: string, response: Response, maxBytes: number): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw bodyTooLarge(url, maxBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

export class FetchHttpClient implements HttpClient {
  async get(url: string, options: GetOptions = {}): Promise<HttpResponse> {
    const response = await fetch(new URL(url));
    const { maxBytes } = options;
    return {
      status: response.status,
      reasonPhrase: response.statusText,
      headers: headerMap(response.headers.entries()),
      body: maxBytes === undefined ? new Uint8Array(await response.arrayBuffer()) : await readLimited(url, response, maxBytes),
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

  get(url: string, options: GetOptions = {}): Promise<HttpResponse> {
    this.requests.push(url);
    try {
      new URL(url);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new TypeError(`Invalid URL: ${url}`));
    }
    const route = this.routes.get(url);
    if (route === undefined) return Promise.reject(new TypeError(`Failed to fetch ${url}`));
    if (route instanceof Error) return Promise.reject(route);
    const { maxBytes } = options;
    if (maxBytes !== undefined && (route.body?.byteLength ?? 0) > maxBytes) return Promise.reject(bodyTooLarge(url, maxBytes));
    return Promise.resolve({
      status: route.status ?? 200,
      reasonPhrase: route.reasonPhrase ?? 'OK',
      headers: headerMap(Object.entries(route.headers ?? {})),
      body: route.body?.slice() ?? new Uint8Array(),
    });
  }
}
