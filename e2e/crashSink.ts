/*
 * Runs an HTTP server on loopback that stores the body of every POST as text, in the order the
 * requests finish, and returns the list as JSON on one GET path. The caller gets the same array as
 * `envelopes`, so it grows while the server runs.
 */
import { createServer, type Server } from 'node:http';

/** Stands in for the crash-reporting ingestion host: keeps every envelope it receives. */
export interface CrashSink {
  readonly port: number;
  readonly envelopes: string[];
  close(): Promise<void>;
}

export function startCrashSink(): Promise<CrashSink> {
  const envelopes: string[] = [];
  const server: Server = createServer((req, res) => {
    const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': 'GET, POST, OPTIONS' };
    if (req.method === 'GET' && req.url === '/__envelopes') {
      res.writeHead(200, { ...cors, 'Content-Type': 'application/json' });
      res.end(JSON.stringify(envelopes));
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // A preflight gets the same 200 answer but is not stored, so the list's length counts POSTs
      // alone.
      if (req.method === 'POST') envelopes.push(Buffer.concat(chunks).toString('utf8'));
      res.writeHead(200, { ...cors, 'Content-Type': 'application/json' });
      res.end('{}');
    });
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ port, envelopes, close: () => new Promise((r) => server.close(() => r())) });
    });
  });
}
