import type { StorefrontSettings } from '../shell/records';
import { configuredShopSettings } from '../shell/shopSettings';
import { NETWORK_ERROR_TITLE, ProductLookupError } from './errors';
import type { StorefrontRepository } from './repository';

/**
 * The app-wide holder of the one `StorefrontRepository`. The root view sets it
 * up; the first read creates the repository (loading the GraphQL client's code
 * then), later reads get the same one. A creation that fails, for example
 * because that code could not be fetched, is tried again at the next read.
 */
export class StorefrontRepositoryHolder {
  private repository: Promise<StorefrontRepository> | undefined;

  constructor(private readonly create: () => Promise<StorefrontRepository>) {}

  read(): Promise<StorefrontRepository> {
    if (this.repository) return this.repository;
    const created = this.create();
    this.repository = created;
    created.catch(() => {
      if (this.repository === created) this.repository = undefined;
    });
    return created;
  }
}

let holder: StorefrontRepositoryHolder | undefined;

/** Sets the holder up with its creation step; tests and test pages give their own. */
export function setUpStorefrontRepositoryHolder(create: () => Promise<StorefrontRepository>): void {
  holder = new StorefrontRepositoryHolder(create);
}

/**
 * The creation step for a configured shop. The client's code loads here; when
 * it cannot be fetched (a phone that is offline) the lookups fail as offline.
 */
export function createStorefrontRepository(settings: StorefrontSettings): Promise<StorefrontRepository> {
  return import('./repository').then(
    (m) => m.StorefrontRepository.create(settings),
    (failure: unknown) => {
      throw new ProductLookupError(NETWORK_ERROR_TITLE, null, { cause: failure });
    },
  );
}

export const storefrontRepositoryHolder = {
  /** Reading it before the root view has set it up is a programming error. */
  read(): Promise<StorefrontRepository> {
    holder ??= holderForConfiguredShop();
    if (!holder) throw new Error('storefrontRepositoryHolder read before the root view set it up (is a shop configured?)');
    return holder.read();
  },
};

/** The holder for the shop the root view set up, if any. */
function holderForConfiguredShop(): StorefrontRepositoryHolder | undefined {
  const shop = configuredShopSettings();
  return shop && new StorefrontRepositoryHolder(() => createStorefrontRepository(shop));
}
