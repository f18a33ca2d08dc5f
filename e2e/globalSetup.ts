import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { startCrashSink } from './crashSink';
import { serveStatic } from '../tools/serve.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    crashSinkUrl: string;
  }
}

const root = path.resolve(import.meta.dirname, '..');

/** Builds the app for the browser tests (extra test pages, crash reports to a loopback sink) and serves it. */
export default async function setup(project: TestProject) {
  const sink = await startCrashSink();
  // A build of its own, so runs at the same time never serve each other's half-written files.
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'sorvalin-e2e-'));
  process.env.SORVALIN_E2E = '1';
  process.env.VITE_SORVALIN_SENTRY_DSN = `http://0123456789abcdef0123456789abcdef@127.0.0.1:${sink.port}/1`;
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const served = await serveStatic(outDir);
  project.provide('baseUrl', served.url);
  project.provide('crashSinkUrl', `http://127.0.0.1:${sink.port}/__envelopes`);
  return async () => {
    await served.close();
    await sink.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
