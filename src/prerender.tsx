import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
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

/** The first screen as built HTML: the root element's markup and the style element that draws it. */
export interface PrerenderedRoot {
  readonly markup: string;
  readonly styles: string;
}

/**
 * Renders the root view at its initial route, as the browser's first render
 * draws it, so the page shows the first screen before its code has run. The
 * platform services are inert stand-ins: nothing here runs before the first
 * commit, which happens only in the browser.
 */
export function prerenderRoot(): PrerenderedRoot {
  // In compat mode emotion keeps each rule in the cache instead of writing it beside its element.
  const cache = createCache({ key: 'css' });
  cache.compat = true;
  const markup = renderToString(
    <CacheProvider value={cache}>
      <StrictMode>
        <RootApp appRecord={buildAppRecord()} platform={standInPlatform()} crash={new FakeCrashReporter()} />
      </StrictMode>
    </CacheProvider>,
  );
  // A boundary the server could not finish would be drawn again in the browser, with an error.
  if (markup.includes('<!--$!-->')) throw new Error('The first screen suspended while prerendering');
  return { markup, styles: styleElement(cache.key, cache.inserted) };
}

const EMPTY_ROOT = '<div id="root"></div>';

/**
 * The built page with the first screen drawn into its root element, its rules
 * and image hints in the head. Fails on a page without an empty root element.
 */
export function prerenderPage(html: string): string {
  if (!html.includes(EMPTY_ROOT) || !html.includes('</head>')) throw new Error('The page has no empty #root element to draw into');
  const { markup, styles } = prerenderRoot();
  // React puts the preload hints of the images it drew before the markup; they belong in the head.
  const hints = /^(?:<link [^>]*\/>)*/.exec(markup)?.[0] ?? '';
  return html
    .replace('</head>', () => `${hints}${styles}</head>`)
    .replace(EMPTY_ROOT, () => `<div id="root">${markup.slice(hints.length)}</div>`);
}

/** One element with every rule, named so the browser's emotion cache adopts it and adds none of them again. */
function styleElement(key: string, inserted: EmotionCache['inserted']): string {
  const names: string[] = [];
  let rules = '';
  for (const [name, css] of Object.entries(inserted)) {
    if (typeof css !== 'string') continue;
    names.push(name);
    rules += css;
  }
  return `<style data-emotion="${[key, ...names].join(' ')}">${rules}</style>`;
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
