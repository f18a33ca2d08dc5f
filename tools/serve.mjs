// A small static file server for the built app: loopback only, with byte ranges (media seeking needs them).
import { createServer } from 'node:http';
import { createReadStream, promises as fs } from 'node:fs';
import { createGzip } from 'node:zlib';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json', '.map': 'application/json', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.webp': 'image/webp', '.ico': 'image/x-icon', '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf', '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** Text types are sent gzip-compressed when the browser accepts it (media and fonts are compressed already). */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;

/**
 * Resolves once the server is listening and rejects if it cannot bind. Port 0 lets the system pick
 * a free port, so callers take the address from the returned url.
 */
export function serveStatic(root, { port = 0, host = '127.0.0.1' } = {}) {
  const base = path.resolve(root);
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      let file = path.resolve(base, '.' + decodeURIComponent(url.pathname));
      // Resolving has already folded any .. segments, so the test sees the final path. The
      // separator matters: with base /srv/app, a bare prefix test would also let /srv/app-old
      // through.
      if (file !== base && !file.startsWith(base + path.sep)) return end(res, 403);
      // A failed stat becomes undefined, so a missing file ends as 404 below instead of reaching
      // the catch as 500.
      let stat = await fs.stat(file).catch(() => undefined);
      if (stat?.isDirectory()) {
        file = path.join(file, 'index.html');
        stat = await fs.stat(file).catch(() => undefined);
      }
      if (!stat) return end(res, 404);
      const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      const immutable = url.pathname.includes('/assets/');
      const headers = {
        'Content-Type': type,
        'Accept-Ranges': 'bytes',
        'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      };
      // Matches a single range; a list of several does not match and gets the whole file with 200.
      const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
      if (range) {
        // For a file of 1000 bytes, bytes=-200 gives 800 to 999, bytes=900-5000 is cut to 900 to
        // 999, and bytes=1000- starts past the last byte and gets 416.
        const start = range[1] === '' ? Math.max(0, stat.size - Number(range[2])) : Number(range[1]);
        const last = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), stat.size - 1) : stat.size - 1;
        if (start > last) return end(res, 416, { 'Content-Range': `bytes */${stat.size}` });
        res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${last}/${stat.size}`, 'Content-Length': last - start + 1 });
        if (req.method === 'HEAD') return res.end();
        return createReadStream(file, { start, end: last }).pipe(res);
      }
      // The compressed size is not known when the headers go out, so no Content-Length is set.
      // Ranges were answered above uncompressed, so their offsets count bytes of the file itself.
      if (COMPRESSIBLE.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
        if (req.method === 'HEAD') return res.end();
        return createReadStream(file).pipe(createGzip()).pipe(res);
      }
      res.writeHead(200, { ...headers, 'Content-Length': stat.size });
      if (req.method === 'HEAD') return res.end();
      createReadStream(file).pipe(res);
    } catch {
      end(res, 500);
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      // close resolves only after the open connections have ended.
      resolve({ server, url: `http://${host}:${address.port}/`, close: () => new Promise((r) => server.close(() => r())) });
    });
  });
}

function end(res, status, headers = {}) {
  res.writeHead(status, headers);
  res.end();
}
