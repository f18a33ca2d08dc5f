// Runs the browser tests: builds a test build, serves it on loopback and drives Chromium.
import { ensureChromium, npx } from '../tools/setup.mjs';

const chromium = ensureChromium();
npx('vitest', ['run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
