// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SearchResults } from './SearchResults';
import { AppScopeProvider, type AppScope } from '../appContext';
import { testScreen } from './screenFixture';
import type { FocusHandle } from './searchMode';
import { dashboardTheme } from '../../config/themes';

afterEach(cleanup);

describe('hit tile picture', () => {
  // The view only calls `release` on a click and the tile only uses the scope on a click, so bare
  // stubs are enough here.
  it('holds a ring while the picture loads, and the error glyph when it cannot be loaded', () => {
    const focus = { release: () => undefined } as unknown as FocusHandle;
    const { container } = render(
      <AppScopeProvider scope={{} as AppScope}>
        <SearchResults state={{ kind: 'results', loading: false, hits: [{ target: testScreen('/a', 'A'), picture: 'https://cdn.shop.test/a.png' }] }} focus={focus} scroll theme={dashboardTheme()} />
      </AppScopeProvider>,
    );
    const picture = container.querySelector<HTMLElement>('.network-image');
    expect(picture?.style.width).toBe('50px');
    expect(picture?.dataset.load).toBe('loading');
    // `getByRole` throws on more than one match. With `loading: false` the results draw a plain
    // spacer instead of their progress line, which leaves the picture's ring as the one progress
    // bar.
    expect(screen.getByRole('progressbar', { hidden: true })).toBeTruthy();
    // jsdom fetches no images by default, so the failure is fired by hand.
    fireEvent.error(container.querySelector('img')!);
    expect(picture?.dataset.load).toBe('failed');
    expect(container.querySelector('[aria-hidden="true"]')?.textContent).toBe('error');
  });
});
