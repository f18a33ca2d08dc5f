import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { startCrashSink } from './crashSink';
import { serveStatic } from '../tools/serve.mjs';
import { FAKE_SHOP_DOMAIN, FAKE_SHOP_TOKEN } from './fakeShop/fixtures';

const root = path.resolve(import.meta.dirname, '..');

/**
 * Builds and serves the storefront test build: this app with a shop and one
 * product screen. Its settings go in as build-time definitions, not through
 * the environment, so the app's own test build beside it never sees them.
 */
export default async function setup(project: TestProject) {
  const sink = await startCrashSink();
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'sorvalin-e2e-shop-'));
  const env = {
    VITE_SORVALIN_FIXTURE: 'storefront',
    // The tests answer this shop's endpoint with the fake shop.
    VITE_SORVALIN_SHOP_DOMAIN: FAKE_SHOP_DOMAIN,
    VITE_SORVALIN_SHOP_TOKEN: FAKE_SHOP_TOKEN,
    VITE_SORVALIN_SENTRY_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${sink.port}/1`,
  };
  const define = Object.fromEntries(Object.entries(env).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]));
  await build({ root, logLevel: 'warn', define, build: { outDir, emptyOutDir: true } });
  const served = await serveStatic(outDir);
  project.provide('baseUrl', served.url);
  project.provide('crashSinkUrl', `http://127.0.0.1:${sink.port}/__envelopes`);
  return async () => {
    await served.close();
    await sink.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
