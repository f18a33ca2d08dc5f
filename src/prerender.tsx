import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { buildAppRecord } from './config';
import { RootApp } from './shell/root/RootApp';
import type { Platform } from './platform/platform';
import { FakeClock } from './platform/clock';
import { FakeBackHistory } from './platform/history';
import { MemoryFileStore } from './platform/files';
import { FakeLifecycle } from './platform/lifecycle';
import { MemoryPreferences } from './platform/preferences';
import { FakeDeviceInfo } from './platform/device';
import { FakeDevLog } from './platform/devLog';
import { FakeUrlLauncher } from './platform/urlLauncher';
import { FakeHttpClient } from './platform/http';
import { FakeOrientationControl } from './platform/orientation';
import { FakeCrashReporter } from './platform/crashReporting';
import { mediaLoader } from './platform/mediaPlatform';

/**
 * Renders the root view at its initial route, as the browser's first render
 * draws it, so the page shows the first screen before its code has run. The
 * first screen draws with the build's static CSS alone. The platform services
 * are inert stand-ins: nothing here runs before the first commit, which happens
 * only in the browser.
 */
function prerenderRoot(): string {
  const markup = renderToString(
    <StrictMode>
      <RootApp appRecord={buildAppRecord()} platform={standInPlatform()} crash={new FakeCrashReporter()} />
    </StrictMode>,
  );
  // A boundary the server could not finish would be drawn again in the browser, with an error.
  if (markup.includes('<!--$!-->')) throw new Error('The first screen suspended while prerendering');
  return markup;
}

const EMPTY_ROOT = '<div id="root"></div>';

/**
 * The built page with the first screen drawn into its root element, its image
 * hints in the head. Fails on a page without an empty root element.
 */
export function prerenderPage(html: string): string {
  if (!html.includes(EMPTY_ROOT) || !html.includes('</head>')) throw new Error('The page has no empty #root element to draw into');
  const markup = prerenderRoot();
  // React puts the preload hints of the images it drew before the markup; they belong in the head.
  const hints = /^(?:<link [^>]*\/>)*/.exec(markup)?.[0] ?? '';
  return html
    .replace('</head>', () => `${hints}</head>`)
    .replace(EMPTY_ROOT, () => `<div id="root">${markup.slice(hints.length)}</div>`);
}

function standInPlatform(): Platform {
  return {
    clock: new FakeClock(),
    history: new FakeBackHistory(),
    files: new MemoryFileStore(),
    lifecycle: new FakeLifecycle(),
    preferences: new MemoryPreferences(),
    device: new FakeDeviceInfo('web'),
    devLog: new FakeDevLog(),
    urlLauncher: new FakeUrlLauncher(),
    http: new FakeHttpClient(),
    orientation: new FakeOrientationControl(),
    media: mediaLoader(() => new Promise(() => undefined)),
    whenIdle: () => undefined,
  };
}
