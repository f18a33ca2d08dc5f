import { afterEach, expect, it, vi } from 'vitest';
import { buildAppRecord } from './app';
import { shopSettings } from './settings';

afterEach(() => vi.unstubAllEnvs());

it('has no shop unless a build names one', () => {
  expect(shopSettings()).toBeUndefined();
  expect(buildAppRecord().storefront).toBeUndefined();
});

it.each([
  [undefined, true],
  ['true', true],
  ['false', false],
])('reads a shop with the cache setting %s', (cache, cacheEnabled) => {
  vi.stubEnv('VITE_SORVALIN_SHOP_DOMAIN', 'shop.example/');
  vi.stubEnv('VITE_SORVALIN_SHOP_TOKEN', 'tok_123');
  if (cache !== undefined) vi.stubEnv('VITE_SORVALIN_SHOP_CACHE', cache);
  expect(shopSettings()).toEqual({ shopDomain: 'shop.example/', accessToken: 'tok_123', cacheEnabled });
});

it.each([
  ['a domain without its closing "/"', { VITE_SORVALIN_SHOP_DOMAIN: 'shop.example', VITE_SORVALIN_SHOP_TOKEN: 'secret-token' }],
  ['no token', { VITE_SORVALIN_SHOP_DOMAIN: 'shop.example/' }],
  ['a token that is no single word', { VITE_SORVALIN_SHOP_DOMAIN: 'shop.example/', VITE_SORVALIN_SHOP_TOKEN: 'secret token' }],
  ['a cache setting other than true or false', { VITE_SORVALIN_SHOP_DOMAIN: 'shop.example/', VITE_SORVALIN_SHOP_TOKEN: 'secret-token', VITE_SORVALIN_SHOP_CACHE: 'yes' }],
])('refuses %s, never showing the token', (_, env: Record<string, string>) => {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  expect(shopSettings).toThrow(/VITE_SORVALIN_SHOP_/);
  expect(shopSettings).not.toThrow(/secret/);
});
