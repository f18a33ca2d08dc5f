import type { TestProject } from 'vitest/node';
import { serveTestBuild, sinkDsn } from './testBuild';

/** Builds the app for the browser tests (extra test pages, crash reports to a loopback sink) and serves it. */
export default function setup(project: TestProject) {
  return serveTestBuild(project, (sinkPort) => {
    process.env.SORVALIN_E2E = '1';
    process.env.VITE_SORVALIN_SENTRY_DSN = sinkDsn(sinkPort);
    return {};
  });
}
