// npm start: install what is missing, build, and serve the built app on loopback.
import path from 'node:path';
import { ensureNodeModules, run, root } from './setup.mjs';

ensureNodeModules();
run('npm', ['run', '--silent', 'build']);
const { serveStatic } = await import('./serve.mjs');
const port = Number(process.env.PORT ?? 4173);
const served = await serveStatic(path.join(root, 'dist'), { port }).catch(() => serveStatic(path.join(root, 'dist')));
console.log(`\nSorvalin is served at ${served.url}  (Ctrl+C to stop)`);
