// npm test: install what is missing, then typecheck, lint, unit tests, build and browser tests.
import { ensureChromium, ensureNodeModules, run } from './setup.mjs';

ensureNodeModules();
const chromium = ensureChromium();
const steps = [
  ['Typecheck', 'npm', ['run', '--silent', 'typecheck']],
  ['Lint', 'npm', ['run', '--silent', 'lint']],
  ['Unit tests', 'npm', ['run', '--silent', 'unit']],
  ['Build', 'npm', ['run', '--silent', 'build']],
  ['Browser tests', 'npm', ['run', '--silent', 'e2e']],
];
for (const [name, command, args] of steps) {
  console.log(`\n== ${name} ==`);
  run(command, args, { env: { ...process.env, CHROMIUM_PATH: chromium } });
}
console.log('\nAll checks passed.');
