// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ScreenScaffold } from './ScreenScaffold';
import { AppScopeProvider, type AppScope } from '../appContext';
import { AppNavigator } from '../navigator';
import { ServiceRegistry } from '../serviceRegistry';
import { testFeatures } from '../featuresFixture';
import { FakeBackHistory } from '../../platform/history';
import { FakeUrlLauncher } from '../../platform/urlLauncher';
import type { Platform } from '../../platform/platform';
import { aboutRecord, buildAppRecord, dashboardRecord, playerRecords } from '../../config';
import { materialIcon, type ScreenRecord } from '../records';
import type { AppBarAction } from '../appBarAction';
import { DashboardScreen } from '../dashboard/DashboardScreen';

// Queries on `screen` search the whole document, so a heading left over from an earlier test would
// make getByRole find two and throw.
afterEach(cleanup);

/**
 * The navigator starts on /home; `pushed` puts /screen on top of it, which gives the app bar
 * something to go back to. The route builders draw nothing because the tests render the screens
 * themselves.
 */
function scopeWith(pushed: boolean): { scope: AppScope; history: FakeBackHistory } {
  const history = new FakeBackHistory();
  const routes = new Map([['/home', () => null], ['/screen', () => null], ['/about', () => null]]);
  const navigator = new AppNavigator(routes, '/home', [], history);
  if (pushed) navigator.pushNamed('/screen');
  // Holds only the two members these tests need; the cast hides that any other is undefined. The
  // history is the one the navigator got, so a test's back press reaches it.
  const platform = { urlLauncher: new FakeUrlLauncher(), history } as unknown as Platform;
  const scope: AppScope = {
    appRecord: buildAppRecord(),
    navigator,
    platform,
    registry: new ServiceRegistry(),
    features: testFeatures,
  };
  return { scope, history };
}

function show(record: ScreenRecord, { pushed = true } = {}, content: ReactNode = <p>content</p>) {
  const { scope, history } = scopeWith(pushed);
  render(
    <AppScopeProvider scope={scope}>
      <ScreenScaffold record={record}>{content}</ScreenScaffold>
    </AppScopeProvider>,
  );
  return { scope, history };
}

/** The toolbar's controls; the search bar's own lie in it too but stay out of reach while it is closed. */
const toolbar = () => within(screen.getByRole('heading').parentElement!);
/**
 * Icon buttons are named by their label; the text is used only when there is no aria-label
 * attribute.
 */
const buttonNames = () => toolbar().queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
const action = (label: string): AppBarAction => ({ icon: materialIcon(0xe4a9), tooltip: label, menuLabel: label, onPressed: vi.fn() });

describe('ScreenScaffold app bar', () => {
  // Back takes both a pushed route and a navigation kind other than "none". About is offered
  // everywhere but on the about screen itself.
  it.each([
    ['a player screen', playerRecords[0](), true, ['Back', 'About']],
    ['the about screen', aboutRecord(), true, ['Back']],
    ['a screen that is not pushed', playerRecords[0](), false, ['About']],
    ['navigation kind "none"', playerRecords[0]().copyWith({ navigationKind: 'none' }), true, ['About']],
  ])('gives %s its controls', (_name, record, pushed, names) => {
    show(record, { pushed });
    expect(buttonNames()).toEqual(names);
    expect(screen.getByRole('heading').textContent).toBe(record.title);
  });

  it('stands three actions in the bar and puts the rest of four in a menu', async () => {
    const [a, b, c] = ['Set as ringtone', 'Set as notification', 'Set as alarm'].map(action);
    // About counts as an action: two own actions and About make three, and all stand in the bar.
    // With a third own action there are four, so the first two stay and the third moves into the
    // menu with About.
    show(playerRecords[0]().copyWith({ appBarActions: [a, b] }));
    expect(buttonNames()).toEqual(['Back', 'Set as ringtone', 'Set as notification', 'About']);
    // The second render would otherwise stand beside the first and give the toolbar lookup two
    // headings.
    cleanup();
    show(playerRecords[0]().copyWith({ appBarActions: [a, b, c] }));
    // The menu's code loads on first use; on a busy machine its first import takes a while.
    const more = await toolbar().findByRole('button', { name: 'Show menu' }, { timeout: 10_000 });
    // Read only after the wait above, since the menu button is not there until its code has
    // loaded.
    expect(buttonNames()).toEqual(['Back', 'Set as ringtone', 'Set as notification', 'Show menu']);
    fireEvent.click(more);
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Set as alarm', 'About']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Set as alarm' }));
    expect(c.onPressed).toHaveBeenCalledOnce();
  });

  it('pushes the about route from the About action', () => {
    const { scope } = show(playerRecords[0]());
    fireEvent.click(toolbar().getByRole('button', { name: 'About' }));
    expect(scope.navigator.top.name).toBe('/about');
  });
});

describe('BannerStrip', () => {
  // The first case offers a banner the record does not want, the second wants one that is not
  // served; either is enough to leave out the strip with its wrapper, not just its content.
  it.each([
    ['no banner is shown when the screen shows none', false, <b key="b">banner</b>, 0],
    ['no strip when no banner is served', true, undefined, 0],
    ['the served banner in a strip', true, <b key="b">banner</b>, 1],
  ])('%s', (_name, showBanner, banner, strips) => {
    vi.spyOn(testFeatures, 'bannerFor').mockReturnValue(banner);
    const { container } = render(
      <AppScopeProvider scope={scopeWith(true).scope}>
        <ScreenScaffold record={playerRecords[0]().copyWith({ showBanner })}>content</ScreenScaffold>
      </AppScopeProvider>,
    );
    expect(container.querySelectorAll('.frame-banner')).toHaveLength(strips);
    expect(screen.queryAllByText('banner')).toHaveLength(strips);
  });
});

describe('BannerStrip asks for a banner when its screen is built', () => {
  it('on mount, again when back on top or when its banner fields change, never at a mere redraw', () => {
    const ask = vi.spyOn(testFeatures, 'bannerFor').mockReturnValue(<b key="b">banner</b>);
    const { scope } = scopeWith(false);
    // The route must equal the navigator's top name, /home here, because the strip compares the
    // two to tell whether its screen is on top.
    const home = playerRecords[0]().copyWith({ route: '/home', showBanner: true });
    const view = (record: ScreenRecord) => (
      <AppScopeProvider scope={scope}>
        <ScreenScaffold record={record}>content</ScreenScaffold>
      </AppScopeProvider>
    );
    const { rerender } = render(view(home));
    // A new record with the same banner fields: the strip compares those fields and not the
    // record, so the count stays at one.
    rerender(view(home.copyWith({ title: 'Another title' })));
    expect(ask).toHaveBeenCalledTimes(1);
    // The strip sees that it is no longer on top, notes that and asks for nothing. The pop below
    // flips it back and makes the second request. `act` lets the effects run before each count.
    act(() => scope.navigator.pushNamed('/screen'));
    expect(ask).toHaveBeenCalledTimes(1);
    act(() => scope.navigator.pop());
    expect(ask).toHaveBeenCalledTimes(2);
    // The screen stays on top and only the provider list changes, which alone is enough for the
    // third request.
    rerender(view(home.copyWith({ bannerProviders: ['applovinBanner'] })));
    expect(ask).toHaveBeenCalledTimes(3);
  });
});

describe('DashboardScreen', () => {
  it('offers the drawer, Search and About; back closes search first and keeps the screen', () => {
    const { scope, history } = scopeWith(true);
    const { container } = render(
      <AppScopeProvider scope={scope}>
        <DashboardScreen record={dashboardRecord()} />
      </AppScopeProvider>,
    );
    // Reads the open mark and not the bar's presence, as the bar stays in the page while closed.
    // Were the bar missing, this would give undefined and fail both checks.
    const searchBarOpen = () => container.querySelector('.search-bar')?.hasAttribute('data-open');
    expect(buttonNames().slice(0, 3)).toEqual(['Open navigation menu', 'Search', 'About']);
    fireEvent.click(toolbar().getByRole('button', { name: 'Search' }));
    expect(searchBarOpen()).toBe(true);
    // A single back press is used up by the open search, so /screen must still be on top
    // afterwards.
    act(() => history.pressBack());
    expect(searchBarOpen()).toBe(false);
    expect(scope.navigator.top.name).toBe('/screen');
  });
});
