import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, inject } from 'vitest';

/** The built app's address on loopback. */
export const baseUrl: string = inject('baseUrl');

export const PHONE = { width: 390, height: 844 };

let browser: Promise<Browser> | undefined;

function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (npm test finds Chromium and sets it)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--disable-quic', '--no-first-run',
      '--disable-background-networking', '--disable-component-update', '--disable-sync',
    ],
  });
}

afterAll(async () => {
  if (browser) await (await browser).close();
  browser = undefined;
});

/** The analytics endpoint's host in the test builds. */
export const ANALYTICS_HOST = process.env.VITE_SORVALIN_ANALYTICS_HOST ?? 'stats.sorvalin.example';

export interface PageOptions {
  /** Path under the app's base, e.g. "" for the app or "e2e/pages/playback.html". */
  readonly path?: string;
  readonly reducedMotion?: 'reduce' | 'no-preference';
  /** Another build's address (default: the test build's). */
  readonly base?: string;
  /**
   * The fake analytics endpoint's ping answer. By default it switches interstitials
   * off, so tests that are not about ads never find one over the screen.
   */
  readonly pingAnswer?: Readonly<Record<string, unknown>>;
  /** Runs before the page opens, to watch it from its first request. */
  readonly beforeOpen?: (page: Page) => void;
}

/** Opens a fresh phone-sized context on the built app and closes it after `use`. */
export async function withPage<T>(use: (page: Page, context: BrowserContext) => Promise<T>, options: PageOptions = {}): Promise<T> {
  browser ??= launch();
  const context = await (await browser).newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    reducedMotion: options.reducedMotion ?? 'reduce',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route(`https://${ANALYTICS_HOST}/**`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: new URL(route.request().url()).pathname === '/v3/ping/' ? JSON.stringify(options.pingAnswer ?? { isEnabled: false }) : '',
    }),
  );
  options.beforeOpen?.(page);
  try {
    await page.goto(new URL(options.path ?? '', options.base ?? baseUrl).href);
    return await use(page, context);
  } catch (error) {
    if (errors.length > 0 && error instanceof Error) error.message += `\nPage errors: ${errors.join('; ')}`;
    throw error;
  } finally {
    await context.close();
  }
}
