/*
 * Builds policies for one small page and reads single directives back out of the result. The page
 * mixes two inline scripts with an external module, so the tests can tell hashed scripts from
 * those covered by 'self'. The last test feeds the same page to the injector and compares
 * positions in the returned text.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, withPolicy } from './contentSecurityPolicy.ts';

const hosts = { analytics: 'https://stats.example', crashReports: 'http://key@127.0.0.1:4567/1', shop: 'https://shop.example:8443/' };
const page = '<html><head><meta charset="UTF-8" /><title>A</title><script>keep()</script><script type="module" src="./a.js"></script></head><body><script>two()</script></body></html>';
const directive = (policy: string, name: string) => policy.split('; ').find((entry) => entry.startsWith(`${name} `));

describe('the built page\'s policy', () => {
  it('allows exactly the page\'s inline scripts, by hash', () => {
    // The hash is worked out here on its own, over the exact text between the tags; ./a.js has a
    // src and so adds none.
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    expect(directive(contentSecurityPolicy(page, hosts), 'script-src')).toBe(`script-src 'self' ${hash('keep()')} ${hash('two()')}`);
  });

  it('connects to the app and the origins of the settings\' hosts only', () => {
    expect(directive(contentSecurityPolicy(page, hosts), 'connect-src')).toBe("connect-src 'self' blob: https://stats.example http://127.0.0.1:4567 https://shop.example:8443");
    expect(directive(contentSecurityPolicy(page, { ...hosts, shop: undefined }), 'connect-src')).toBe("connect-src 'self' blob: https://stats.example http://127.0.0.1:4567");
  });

  it('leaves no objects, frames, forms or base', () => {
    const policy = contentSecurityPolicy(page, hosts);
    expect(['object-src', 'frame-src', 'form-action', 'base-uri'].map((name) => directive(policy, name))).toEqual([
      "object-src 'none'", "frame-src 'none'", "form-action 'none'", "base-uri 'none'",
    ]);
  });

  it('refuses a host that is no plain origin', () => {
    // The semicolon would otherwise start a directive of its own inside the policy.
    expect(() => contentSecurityPolicy(page, { ...hosts, analytics: "https://a.example'; script-src *" })).toThrow();
  });

  it('goes in right after the charset, ahead of every script', () => {
    const html = withPolicy(page, "default-src 'self'");
    expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeGreaterThan(html.indexOf('charset'));
    expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(html.indexOf('<script'));
  });
});
