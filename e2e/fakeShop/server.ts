/*
 * Puts a `FakeShop` behind a real HTTP server on loopback, and gives client code a fetch that
 * reaches it. The client keeps using the shop's public https address; `fetchVia` swaps the start
 * of it for the running server's base URL just before sending.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Fetch } from '../../src/platform/webFetch';
import { FAKE_SHOP_DOMAIN } from './fixtures';
import type { FakeShop } from './shop';

export interface RunningShop {
  /** "http://127.0.0.1:<port>/" */
  readonly baseUrl: string;
  close(): Promise<void>;
}

/** Serves a fake shop over HTTP on loopback. */
export async function serveFakeShop(shop: FakeShop): Promise<RunningShop> {
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const headers: Record<string, string> = {};
      // Node gives a few headers, such as set-cookie, as arrays; those are left out, as the shop
      // takes single strings.
      for (const [name, value] of Object.entries(request.headers)) if (typeof value === 'string') headers[name] = value;
      const answer = shop.answer({ method: request.method ?? '', headers, body: Buffer.concat(chunks).toString('utf8') });
      response.writeHead(answer.status, { 'content-type': 'application/json' }).end(JSON.stringify(answer.body));
    });
  });
  // The port is picked by the system, so the address can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    // Rejects if the server is not running, for example on a second close.
    close: () => new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  };
}

const addressOf = (input: RequestInfo | URL): string => (typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);

/**
 * A fetch that sends the shop's https address to a shop on loopback (which has
 * no TLS) and notes every address it was asked for.
 */
export function fetchVia(baseUrl: string, asked: string[] = []): Fetch {
  return (input, init) => {
    const address = addressOf(input);
    asked.push(address);
    // Both sides end with a slash, so the path joins on cleanly. An address outside the shop has
    // no match and is fetched unchanged.
    return fetch(address.replace(`https://${FAKE_SHOP_DOMAIN}`, baseUrl), init);
  };
}
