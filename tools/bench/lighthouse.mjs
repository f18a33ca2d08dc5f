// Lighthouse (mobile defaults: simulated slow 4G and 4x CPU) against a Chromium we start ourselves.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Starts Chromium on a throwaway profile and resolves once its stderr names the debugging port;
 * the caller must call `close()` to end the process and delete the profile.
 */
async function startChromium(executablePath, flags) {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'sorvalin-lh-'));
  // Port 0 lets the system pick a free port, so the real number has to be read from stderr below.
  const args = [
    ...flags,
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(executablePath, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('Chromium did not open its debugging port')), 20_000);
    // Output can arrive split mid-line, so the pattern is tested against all text so far, not just
    // the new chunk.
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}) before opening its debugging port`)));
  });
  child.stderr.resume();
  return {
    port,
    async close() {
      // Listen before killing so the exit event cannot be missed; the profile is removed only
      // after exit, when the process no longer uses it.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** A Chromium for Lighthouse; `score(url)` gives one run's performance and accessibility scores (0-100). */
export async function openLighthouse(executablePath, flags) {
  // Loaded on call, so importing this module alone does not need the package.
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await startChromium(executablePath, flags);
  return {
    async score(url) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        blockedUrlPatterns: ['https://*', 'wss://*', 'http://*.example*'],
      });
      const { categories, runtimeError } = result.lhr;
      // Thrown before the scores are read: a null score times 100 would round to a plausible 0.
      if (runtimeError) throw new Error(`${runtimeError.code}: ${runtimeError.message}`);
      // The null check matters because `null < 0.9` is true in JavaScript; 0.89 is listed, 0.9 is
      // not.
      const failing = Object.values(result.lhr.audits)
        .filter((audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative')
        .map((audit) => `${audit.id}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
      return {
        performance: Math.round(categories.performance.score * 100),
        accessibility: Math.round(categories.accessibility.score * 100),
        failing,
      };
    },
    close: () => chrome.close(),
  };
}
