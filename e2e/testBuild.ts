import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build, type InlineConfig } from 'vite';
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

/** The test DSN that sends crash reports to the loopback sink on `port`. */
export const sinkDsn = (port: number): string => `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/1`;

/**
 * Builds the app for browser tests with the settings `configure` gives (crash
 * reports to a loopback sink), serves it, and provides both addresses to the
 * tests. A build of its own, so runs at the same time never serve each other's
 * half-written files. Answers the teardown.
 */
export async function serveTestBuild(project: TestProject, configure: (sinkPort: number) => InlineConfig): Promise<() => Promise<void>> {
  const sink = await startCrashSink();
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'sorvalin-e2e-'));
  await build({ root, logLevel: 'warn', ...configure(sink.port), build: { outDir, emptyOutDir: true } });
  const served = await serveStatic(outDir);
  project.provide('baseUrl', served.url);
  project.provide('crashSinkUrl', `http://127.0.0.1:${sink.port}/__envelopes`);
  return async () => {
    await served.close();
    await sink.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
