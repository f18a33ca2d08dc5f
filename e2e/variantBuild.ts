/*
 * Builds the app with extra settings for tests that need a variant, and serves the result. The
 * settings pass through process.env only while the build runs, and the caller ends the server and
 * its folder with close().
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { serveStatic, type ServedDirectory } from '../tools/serve.mjs';

const root = path.resolve(import.meta.dirname, '..');

/** Builds the app with extra build-time settings (VITE_SORVALIN_<NAME>) into a folder of its own and serves it. */
export async function serveVariant(settings: Readonly<Record<string, string>>): Promise<ServedDirectory> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'sorvalin-e2e-variant-'));
  const saved = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  try {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      // Assigning undefined to an environment variable would store the text "undefined", so a key
      // that was absent before is deleted.
      if (value === undefined) Reflect.deleteProperty(process.env, key);
      else process.env[key] = value;
    }
  }
  const served = await serveStatic(outDir);
  return {
    url: served.url,
    // The server stops before its folder is removed.
    close: async () => {
      await served.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
