import type { BrowserContext, Page } from 'playwright-core';

/** Code of the build held back as an offline phone or a replaced build would, until the test lets it through. */
export interface BlockedCode {
  /** Requests for the code so far, blocked or not, each with its address. */
  readonly requests: string[];
  /** From now on the code loads. */
  letThrough(): void;
}

/** Blocks the chunk (or style sheet) whose file name starts with `name`, at any address of it. */
export async function blockCode(target: Page | BrowserContext, name: string, kind: 'js' | 'css' = 'js'): Promise<BlockedCode> {
  const requests: string[] = [];
  let blocked = true;
  await target.route(new RegExp(`/assets/${name}-[\\w-]{8}\\.${kind}(\\?.*)?$`), (route) => {
    requests.push(route.request().url());
    return blocked ? route.abort('internetdisconnected') : route.fallback();
  });
  return {
    requests,
    letThrough: () => {
      blocked = false;
    },
  };
}
