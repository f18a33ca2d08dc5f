// The built page's Content-Security-Policy: scripts from the app's own origin and the page's inline
// scripts by their hashes; connections to the app and to the hosts its settings name; pictures from the
// app and https; no objects, frames, forms or base.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { withAppModule } from './appModule.ts';

/** The hosts a build's settings name, as origins ("https://stats.example", "http://127.0.0.1:4000"). */
export interface PolicyHosts {
  readonly analytics: string;
  readonly crashReports: string;
  /** None for a build without a shop. */
  readonly shop: string | undefined;
}

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g;
const ORIGIN = /^https?:\/\/[a-z0-9.-]+(:[0-9]+)?$/i;

const sha256 = (text: string): string => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

function origin(address: string): string {
  const { origin: found } = new URL(address);
  if (!ORIGIN.test(found)) throw new Error(`Not an origin a policy can name: ${address}`);
  return found;
}

/** The policy for a page, allowing exactly its own inline scripts. */
export function contentSecurityPolicy(html: string, hosts: PolicyHosts): string {
  const inline = [...html.matchAll(INLINE_SCRIPT)].map((match) => sha256(match[1]));
  const connect = [hosts.analytics, hosts.crashReports, hosts.shop].filter((host) => host !== undefined).map(origin);
  return [
    "default-src 'self'",
    `script-src 'self' ${inline.join(' ')}`.trim(),
    // The UI toolkit writes its styles into style elements as it draws.
    "style-src 'self' 'unsafe-inline'",
    // The player's artwork and sounds are the app's own, some read into blob: addresses.
    "img-src 'self' https: blob:",
    "media-src 'self' blob:",
    "font-src 'self'",
    // blob: reads the app's own pictures back (the lock screen's artwork), never the network.
    `connect-src 'self' blob: ${[...new Set(connect)].join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "frame-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** The page with its policy as the first element of its head, ahead of every script. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}">`;
  if (!/<meta charset="UTF-8" ?\/?>/i.test(html)) throw new Error('The page has no charset declaration to put its policy after');
  return html.replace(/<meta charset="UTF-8" ?\/?>/i, (charset) => `${charset}${meta}`);
}

/** The hosts of the build's settings, read by the app's own settings module with the build's definitions. */
async function settingsHosts(config: ResolvedConfig): Promise<PolicyHosts> {
  return withAppModule(config, { configFile: false, define: config.define }, '/src/config/settings.ts', (module) => {
    const { settings, shopSettings } = module as typeof import('../src/config/settings.ts');
    const shop = shopSettings();
    return {
      analytics: `https://${settings.analyticsHost}`,
      crashReports: settings.sentryDsn,
      shop: shop && `https://${shop.shopDomain}`,
    };
  });
}

/** Writes the policy into the built index.html, after every other plugin has written the page. */
export function contentSecurityPolicyPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'sorvalin:content-security-policy',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    writeBundle: {
      order: 'post',
      async handler(output, bundle) {
        if (!('index.html' in bundle) || output.dir === undefined) return;
        const page = path.join(output.dir, 'index.html');
        const html = readFileSync(page, 'utf8');
        writeFileSync(page, withPolicy(html, contentSecurityPolicy(html, await settingsHosts(config))));
      },
    },
  };
}
