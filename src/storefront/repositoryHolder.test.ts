/*
 * Checks that the shop client is created lazily: a read before any setup throws at once instead of
 * returning a rejected promise, and one creation serves later reads unless it failed.
 */
import { expect, it } from 'vitest';
import type { StorefrontRepository } from './repository';
import { reviewsGate } from './holders';
import { StorefrontRepositoryHolder, storefrontRepositoryHolder } from './repositoryHolder';

it('reading the holder before the root view set it up is a programming error', () => {
  expect(() => storefrontRepositoryHolder.read()).toThrow(/before the root view set it up/);
  expect(() => reviewsGate.read()).toThrow(/before the root view set it up/);
});

it('creates the repository on the first read, once, and again after a failed creation', async () => {
  const repository: StorefrontRepository = { fetchProductsById: () => Promise.resolve([]), fetchRecommendations: () => Promise.resolve([]) };
  let creations = 0;
  // The first call rejects and later ones resolve, so the three reads below take the count to 1,
  // then 2, and leave it at 2.
  const holder = new StorefrontRepositoryHolder(() => (++creations === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(repository)));
  await expect(holder.read()).rejects.toThrow('offline');
  expect(await holder.read()).toBe(repository);
  expect(await holder.read()).toBe(repository);
  expect(creations).toBe(2);
});
