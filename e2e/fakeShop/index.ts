export * from './fixtures';
export { FakeShop, type ReceivedRequest, type ShopAnswer, type ShopRequest } from './shop';
export { STOREFRONT_SCHEMA } from './schema';
export { fetchVia, serveFakeShop, type RunningShop } from './server';
export { routeFakeShop } from './route';
