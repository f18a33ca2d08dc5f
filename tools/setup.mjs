// Installs what the project needs and is missing: npm packages, and Chromium for the browser tests.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync, accessSync, constants } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

export function ensureNodeModules() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  // npm rewrites the marker when it installs, so a lock file changed afterwards has the newer time
  // and triggers a reinstall; equal times count as up to date.
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing npm packages (npm ci)...');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

/**
 * Tries the PATH directories in order; the first one where this process may execute the name wins.
 */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

export function findChromium() {
  // A set CHROMIUM_PATH decides alone: if nothing exists there, the result is undefined and PATH
  // is not searched.
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

/**
 * Returns a usable path or ends the process, so callers need no check for undefined.
 */
export function ensureChromium() {
  let chromium = findChromium();
  if (chromium) return chromium;
  // process.getuid does not exist on Windows, hence the optional call.
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Installing Chromium through apt...');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium']);
    chromium = findChromium();
    if (chromium) return chromium;
  }
  console.error(
    'Chromium was not found. Install it (Debian/Ubuntu: "sudo apt-get install chromium") ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome binary, then run the command again.',
  );
  process.exit(1);
}

export function run(command, args, options = {}) {
  // The caller's options come last and can replace cwd or stdio; an env given here replaces the
  // whole environment instead of adding to it.
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  // A command killed by a signal has a null status: the message then shows the signal, and this
  // process exits with 1.
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal}).`);
    process.exit(result.status ?? 1);
  }
}

export function npx(bin, args, options) {
  // Node itself runs the .bin entry, so it has to be JavaScript, not a shell wrapper.
  run(process.execPath, [path.join(root, 'node_modules', '.bin', bin), ...args], options);
}

export { root, execFileSync };
