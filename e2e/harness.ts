import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, inject } from 'vitest';

/** The built app's address on loopback. */
export const baseUrl: string = inject('baseUrl');

export const PHONE = { width: 390, height: 844 };

/**
 * "unrestricted" lets media play without a gesture, so tests need not tap first;
 * "default" keeps the browser's own policy, as a phone has it: only a real tap starts sound.
 */
export type AutoplayPolicy = 'unrestricted' | 'default';

const browsers = new Map<AutoplayPolicy, Promise<Browser>>();

function launch(autoplay: AutoplayPolicy): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (npm test finds Chromium and sets it)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      ...(autoplay === 'unrestricted' ? ['--autoplay-policy=no-user-gesture-required'] : []),
      '--disable-gpu', '--disable-quic', '--no-first-run',
      '--disable-background-networking', '--disable-component-update', '--disable-sync',
    ],
  });
}

function browserFor(autoplay: AutoplayPolicy): Promise<Browser> {
  let browser = browsers.get(autoplay);
  if (!browser) browsers.set(autoplay, (browser = launch(autoplay)));
  return browser;
}

afterAll(async () => {
  const open = [...browsers.values()];
  browsers.clear();
  for (const browser of open) await (await browser).close();
});

/** The analytics endpoint's host in the test builds. */
export const ANALYTICS_HOST = process.env.VITE_SORVALIN_ANALYTICS_HOST ?? 'stats.sorvalin.example';

export interface PageOptions {
  /** Path under the app's base, e.g. "" for the app or "e2e/pages/playback.html". */
  readonly path?: string;
  readonly reducedMotion?: 'reduce' | 'no-preference';
  /** "unrestricted" unless told. */
  readonly autoplay?: AutoplayPolicy;
  /** Blocked unless told, so that no build cached by an earlier visit answers the test. */
  readonly serviceWorkers?: 'allow' | 'block';
  /** Runs before the page first loads: routes, init scripts. */
  readonly prepare?: (page: Page, context: BrowserContext) => unknown;
  /** Another build's address (default: the test build's). */
  readonly base?: string;
  /**
   * The fake analytics endpoint's ping answer. By default it switches interstitials
   * off, so tests that are not about ads never find one over the screen.
   */
  readonly pingAnswer?: Readonly<Record<string, unknown>>;
  /** A test that breaks the page's Content-Security-Policy on purpose says so; any other breach fails the test. */
  readonly policyBreaches?: 'expected';
}

/** Opens a fresh phone-sized context on the built app and closes it after `use`. */
export async function withPage<T>(use: (page: Page, context: BrowserContext) => Promise<T>, options: PageOptions = {}): Promise<T> {
  const context = await (await browserFor(options.autoplay ?? 'unrestricted')).newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    reducedMotion: options.reducedMotion ?? 'reduce',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const breaches: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy')) breaches.push(message.text());
  });
  await page.route(`https://${ANALYTICS_HOST}/**`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: new URL(route.request().url()).pathname === '/v3/ping/' ? JSON.stringify(options.pingAnswer ?? { isEnabled: false }) : '',
    }),
  );
  try {
    await options.prepare?.(page, context);
    await page.goto(new URL(options.path ?? '', options.base ?? baseUrl).href);
    const result = await use(page, context);
    if (breaches.length > 0 && options.policyBreaches !== 'expected') throw new Error(`The page broke its Content-Security-Policy: ${breaches.join('; ')}`);
    return result;
  } catch (error) {
    if (errors.length > 0 && error instanceof Error) error.message += `\nPage errors: ${errors.join('; ')}`;
    throw error;
  } finally {
    await context.close();
  }
}

/** The route of the screen on show. */
export function topRoute(page: Page): Promise<string | null> {
  return page.locator('section.route-top').getAttribute('data-route');
}
