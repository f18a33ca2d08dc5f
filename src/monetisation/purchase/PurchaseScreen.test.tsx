// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { aboutRecord, buildAppRecord } from '../../config';
import { AppScopeProvider, type AppScope } from '../../shell/appContext';
import { AppNavigator } from '../../shell/navigator';
import { ServiceRegistry } from '../../shell/serviceRegistry';
import { testFeatures } from '../../shell/featuresFixture';
import { FakeBackHistory } from '../../platform/history';
import { FakeClock } from '../../platform/clock';
import { FakeDevLog } from '../../platform/devLog';
import { FakeInAppPurchaseService } from '../../platform/inAppPurchase.fake';
import type { Platform } from '../../platform/platform';
import type { ProductDetails } from '../../platform/inAppPurchase';
import { PurchaseDialog } from './PurchaseScreen';

// Unmounts the rendered dialog and puts real timers back, because one case below fakes
// `setTimeout` and the swap would otherwise carry over into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** How long the store has to bring earlier purchases after a restore request. */
const RESTORE_WAIT_MS = 2000;

/**
 * The About screen's record turned into one that is for sale. Its product id equals `product.id`,
 * and a delivered purchase has to carry the same id to count as a purchase of the target.
 */
const target = aboutRecord().copyWith({ storeProductId: 'sorvalin.about' });
const product: ProductDetails = { id: 'sorvalin.about', title: 'About screen', description: 'Who made the app', price: '$0.99' };

/**
 * Renders the dialog over '/home' with a fake store. `configure` runs before the render because
 * the screen asks the store for its availability as soon as it mounts.
 */
function show(configure: (store: FakeInAppPurchaseService) => void = () => undefined) {
  const store = new FakeInAppPurchaseService();
  store.details = { products: [product] };
  configure(store);
  const clock = new FakeClock();
  const history = new FakeBackHistory();
  const navigator = new AppNavigator(new Map([['/home', () => null], ['/about', () => null]]), '/home', [], history);
  // The platform holds just the three members used here; the cast hides that, so a component that
  // starts reading another one gets undefined.
  const scope: AppScope = {
    appRecord: buildAppRecord(),
    navigator,
    platform: { clock, devLog: new FakeDevLog(), history } as unknown as Platform,
    registry: new ServiceRegistry(),
    features: testFeatures,
  };
  render(
    <AppScopeProvider scope={scope}>
      <PurchaseDialog target={target} store={store} />
    </AppScopeProvider>,
  );
  // Moving the clock inside `act` lets React apply the resulting state before the next assertion.
  // `advance(0)` moves no time; it lets answers already under way reach the screen.
  const advance = (ms: number) => act(() => clock.advance(ms));
  return { store, navigator, history, advance };
}

/** Whether the bottom message has begun to leave (its transition fades it out). */
const leaving = (message: HTMLElement) => message.closest<HTMLElement>('.MuiSnackbarContent-root')?.style.opacity === '0';

/**
 * Found by its accessible name, which comes from the app bar's title. It is null once the dialog
 * has left the page, which is how the tests check closing.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'Purchase' });
const texts = () => dialog()?.textContent ?? '';

describe('PurchaseScreen', () => {
  it('an available store: its status and the product card, then the product once the restore brought nothing', async () => {
    const { advance } = show();
    await advance(0);
    expect(texts()).toContain('The store is available.');
    expect(within(dialog()!).getByRole('button', { name: 'RESTORE PURCHASE' })).toBeTruthy();
    // A second step without time takes the screen from the status card to the progress view, which
    // stays up while the restore waits.
    await advance(0);
    expect(within(dialog()!).getByLabelText('Loading')).toBeTruthy();
    await advance(RESTORE_WAIT_MS);
    const tile = within(dialog()!).getByRole('listitem', { name: 'About screen' });
    expect(tile.textContent).toContain('Who made the app');
    // The status card belongs to the 'available' state, so it goes when 'products' replaces that
    // state, although the store can still be reached.
    expect(texts()).not.toContain('The store is available.');
    expect(within(tile).getByRole('button', { name: 'Buy About screen for $0.99' }).textContent).toBe('$0.99');
  });

  it('"RESTORE PURCHASE" asks the store again, and loads the products 2 s later when it brings nothing', async () => {
    const { store, advance } = show();
    await advance(0);
    await advance(RESTORE_WAIT_MS);
    // Both counts are read from the fake's call log. The availability check has already run one
    // restore and one query by itself, hence [1, 1] before the click.
    const restores = () => store.calls.filter((call) => call === 'restorePurchases').length;
    const queries = () => store.calls.filter((call) => call.startsWith('queryProductDetails')).length;
    expect([restores(), queries()]).toEqual([1, 1]);
    fireEvent.click(within(dialog()!).getByRole('button', { name: 'RESTORE PURCHASE' }));
    await advance(0);
    // One millisecond short of the wait: the second restore has been requested, but the query
    // count must still be 1. The last millisecond brings it to 2.
    await advance(RESTORE_WAIT_MS - 1);
    expect([restores(), queries()]).toEqual([2, 1]);
    expect(within(dialog()!).getByLabelText('Loading')).toBeTruthy();
    await advance(1);
    expect([restores(), queries()]).toEqual([2, 2]);
    expect(within(dialog()!).getByRole('listitem', { name: 'About screen' })).toBeTruthy();
  });

  it.each([
    ['an unavailable store', (s: FakeInAppPurchaseService) => (s.available = false), ['The store is unavailable.', 'Not connected', 'RESTORE PURCHASE']],
    ['a failed product query', (s: FakeInAppPurchaseService) => (s.details = { products: [], error: { message: 'x' } }), ['Unable to load products from the store']],
    ['an empty product list', (s: FakeInAppPurchaseService) => (s.details = { products: [] }), ['No products found. Please, contact the developer.']],
    ['a failing store', (s: FakeInAppPurchaseService) => (s.available = new Error('offline')), ['Purchase', 'Error: checkStoreAvailable: offline']],
  ])('%s', async (_name, configure, shown) => {
    const { advance } = show(configure);
    await advance(0);
    // The rows with a product query need the full wait, since the query follows it. The
    // unavailable and the failing store have reached their final state before.
    await advance(RESTORE_WAIT_MS);
    for (const text of shown) expect(texts()).toContain(text);
  });

  it('shows the product card only once the store was reported available', async () => {
    const { store, advance } = show((s) => (s.available = false));
    await advance(0);
    // A restored purchase of another product makes the controller load the products, so 'products'
    // is reached although 'available' never was. The card must stay hidden even then.
    act(() => store.deliver([{ productId: 'another', status: 'restored', purchaseToken: 't' }]));
    await advance(0);
    expect(texts()).not.toContain('About screen');
    expect(texts()).toContain('RESTORE PURCHASE');
  });

  it('buys from the tile; a verified purchase closes the dialog and opens the target screen', async () => {
    const { store, navigator, advance } = show();
    await advance(0);
    await advance(RESTORE_WAIT_MS);
    fireEvent.click(screen.getByRole('button', { name: 'Buy About screen for $0.99' }));
    // The fake records the request; the purchase itself arrives through the update that the test
    // delivers next.
    expect(store.calls).toContain('buy sorvalin.about');
    act(() => store.deliver([{ productId: 'sorvalin.about', status: 'bought', purchaseToken: 't' }]));
    await advance(0);
    await advance(0);
    expect(navigator.top.name).toBe('/about');
    // The dialog's back entry must be gone from the home screen, or a later back press there would
    // be spent on a dialog that no longer exists.
    expect(navigator.getSnapshot()[0].localEntries).toHaveLength(0);
    // The dialog stays mounted until its exit transition has ended, so its removal has to be
    // waited for.
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it.each([
    [
      'after 4 s',
      (message: HTMLElement) => {
        // 3999 ms and then 1 ms pin the display time to exactly 4000 ms.
        act(() => {
          vi.advanceTimersByTime(3999);
        });
        expect(leaving(message)).toBe(false);
        act(() => {
          vi.advanceTimersByTime(1);
        });
      },
    ],
    [
      'on a downward swipe',
      (message: HTMLElement) => {
        // A move of 30 px downwards (from 100 to 130) is enough to send the message away; no
        // pointer release is needed.
        fireEvent.pointerDown(message, { pointerId: 1, clientY: 100 });
        fireEvent.pointerMove(message, { pointerId: 1, clientY: 130 });
      },
    ],
  ])('a purchase that fails its verification closes the dialog and says so at the bottom, until %s', async (_case, sendAway) => {
    const { store, navigator, advance } = show((s) => (s.verification = false));
    await advance(0);
    // Faked before the delivery, so that the message's own timer falls under the test's control.
    // Just the timeout functions are replaced; promises and the fake clock go on as before.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => store.deliver([{ productId: 'sorvalin.about', status: 'bought', purchaseToken: 't' }]));
    await advance(0);
    const message = screen.getByText('Something went wrong during purchase verification.');
    expect(navigator.top.name).toBe('/home');
    sendAway(message);
    expect(leaving(message)).toBe(true);
    // Gives the exit transitions time to finish, after which both the message and the dialog must
    // have left the page.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(message.isConnected).toBe(false);
    expect(dialog()).toBeNull();
  });

  it('closes on the back gesture', async () => {
    const { history, advance } = show();
    await advance(0);
    // The press reaches the dialog through the local entry that it registered with the navigator,
    // not through a click or a key.
    act(() => history.pressBack());
    await waitFor(() => expect(dialog()).toBeNull());
  });
});
