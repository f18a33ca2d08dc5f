import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/** The browser tests' own pages join the build only when SORVALIN_E2E is set. */
function inputs(): Record<string, string> {
  const main = { main: path.resolve(import.meta.dirname, 'index.html') };
  if (!process.env.SORVALIN_E2E || !existsSync(path.resolve(import.meta.dirname, 'e2e', 'pages'))) return main;
  const pages = path.resolve(import.meta.dirname, 'e2e', 'pages');
  const extra = readdirSync(pages, { withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry): [string, string] => [`e2e-${entry.name.replace(/\.html$/, '')}`, path.join(pages, entry.name)]);
  return { ...main, ...Object.fromEntries(extra) };
}

export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    sourcemap: true,
    rolldownOptions: { input: inputs() },
  },
  worker: { format: 'es' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
