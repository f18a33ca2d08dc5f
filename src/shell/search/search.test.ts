/*
 * Tests the search logic without drawing anything: the index that finds screens, the holder that
 * turns queries into states, the holder that opens and closes search mode, and the shortening of
 * titles. The index and query tests read records through a stub context, and the query tests
 * collect emitted states in a list to check their order. The mode tests join a real navigator to a
 * fake back history, so that back presses can be played out step by step.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../platform/clock';
import { SearchIndex, hitTitle, type SearchContext, type SearchHit } from './searchIndex';
import { SearchStateHolder, type SearchState } from './searchState';
import { SearchModeHolder } from './searchMode';
import { testScreen } from './screenFixture';
import { AboutScreenEntry, type AboutScreenRecord, type AppRecord } from '../records';
import { AppNavigator } from '../navigator';
import { FakeBackHistory } from '../../platform/history';

/**
 * Building the index reads nothing of the app record but `screens`, and of each entry its
 * `record`, so the rest can stay absent behind the cast.
 */
function contextOf(records: readonly AboutScreenRecord[]): SearchContext {
  const screens = records.map((record) => new AboutScreenEntry(new Map(), record));
  return { appRecord: { screens } as unknown as AppRecord };
}

const titles = (hits: readonly SearchHit[]) => hits.map((hit) => hit.target.title);

describe('SearchIndex', () => {
  const near = testScreen('/near', 'Near', ['alpha']);
  const far = testScreen('/far', 'Far', ['beta', 'alpha']);
  const twin = testScreen('/twin', 'Twin', ['beta', 'alpha']);
  const silent = testScreen('/silent', 'Silent', []);
  const other = testScreen('/other', 'Other', ['zzz']);
  // Far and Twin share the key "beta alpha" and so form one group, though other screens stand
  // between them in this list. Near's key "alpha" equals the query, which ranks it first even
  // though Far is listed earlier.
  const context = contextOf([far, silent, near, other, twin]);

  it('answers groups of equal words by score, each in screen-list order', async () => {
    expect(titles(await new SearchIndex().searchItems('alpha', context))).toEqual(['Near', 'Far', 'Twin']);
  });

  // The empty query returns before the index is built; the other two go through the matcher.
  it.each([
    ['', []],
    ['qqqqqq', []],
    ['zzz', ['Other']],
  ])('answers %j with %j', async (query, expected) => {
    expect(titles(await new SearchIndex().searchItems(query, context))).toEqual(expected);
  });

  it('finds a word that stands exactly far into a long key, after the approximate matches', async () => {
    // The thirty words and their spaces take 200 characters, so "kuntilanak" starts at offset 200.
    // With a distance of 100 that offset alone adds 2 to the score, far over the threshold of 0.6,
    // so only the check for an exact substring can find it. The capital K shows that this check
    // ignores case.
    const long = testScreen('/long', 'Long', [...Array.from({ length: 30 }, (_, i) => `word${i}`), 'kuntilanak']);
    expect(titles(await new SearchIndex().searchItems('Kuntilanak', contextOf([long, near])))).toEqual(['Long']);
    expect(titles(await new SearchIndex().searchItems('alpha', contextOf([long, near])))).toEqual(['Near']);
  });

  it('answers from an index prepared ahead; a failed preparation leaves the first search to build afresh', async () => {
    const prepared = new SearchIndex();
    prepared.prepare(context);
    expect(titles(await prepared.searchItems('alpha', context))).toEqual(['Near', 'Far', 'Twin']);
    const failed = new SearchIndex();
    failed.prepare({} as SearchContext);
    // The failed build must settle first: its handler clears the stored promise, and a search
    // started before that would share the rejection.
    await flushMicrotasks();
    expect(titles(await failed.searchItems('alpha', context))).toEqual(['Near', 'Far', 'Twin']);
  });

  it('never finds a screen without search words, and lists a screen once', async () => {
    const index = new SearchIndex();
    expect(await index.searchItems('a', contextOf([silent]))).toEqual([]);
    // The copy has the same search words, so both records land in the group "alpha", and the
    // second is dropped because it equals one already found.
    const again = near.copyWith({});
    expect(titles(await new SearchIndex().searchItems('alpha', contextOf([near, again])))).toEqual(['Near']);
  });
});

describe('SearchStateHolder.query', () => {
  const context = contextOf([testScreen('/p1', 'Playlist 1', ['ab', 'cd']), testScreen('/p2', 'Playlist 2', ['a b'])]);

  // Subscribes after construction, so the initial idle state is not in the list.
  function recording() {
    const holder = new SearchStateHolder(new SearchIndex());
    const states: SearchState[] = [];
    holder.subscribe(() => states.push(holder.state));
    return { holder, states };
  }

  it('shows the last hits while loading, then the new hits', async () => {
    const { holder, states } = recording();
    await holder.query('ab', context);
    await holder.query('cd', context);
    expect(states.map((s) => [s.kind, s.loading, titles(s.hits)])).toEqual([
      ['results', true, []],
      ['results', false, ['Playlist 1', 'Playlist 2']],
      ['results', true, ['Playlist 1', 'Playlist 2']],
      ['results', false, ['Playlist 1']],
    ]);
  });

  it('answers in the same turn once the index is built, so the hits draw with the query', async () => {
    const { holder, states } = recording();
    await holder.query('ab', context);
    void holder.query('cd', context);
    expect(states.slice(2).map((s) => [s.kind, s.loading, titles(s.hits)])).toEqual([
      ['results', true, ['Playlist 1', 'Playlist 2']],
      ['results', false, ['Playlist 1']],
    ]);
  });

  // The count is of emitted states: a search that runs emits its loading state and then its
  // outcome, which makes 2. "ab " returns before the first of them, but a single space is shorter
  // than two characters and passes that check.
  it.each([
    ['two letters and a space do nothing', 'ab ', 0],
    ['one space is searched', ' ', 2],
    ['one letter is searched', 'a', 2],
  ])('%s', async (_name, text, emitted) => {
    const { holder, states } = recording();
    await holder.query(text, context);
    expect(states).toHaveLength(emitted);
  });

  // The empty text raises the query counter, so a search that ends later finds its id out of date
  // and emits nothing. Awaiting `loading` last gives it the chance to do so before the check.
  it('returns to idle on the empty text, also over a search still loading', async () => {
    const { holder } = recording();
    const loading = holder.query('ab', context);
    await holder.query('', context);
    await loading;
    expect(holder.state.kind).toBe('idle');
  });

  it('shows the error state when the app record cannot be read, and starts afresh next time', async () => {
    const { holder } = recording();
    await holder.query('ab', {} as SearchContext);
    expect(holder.state).toEqual({ kind: 'error', hits: [], loading: false });
    await holder.query('ab', context);
    expect(holder.state.kind).toBe('results');
  });
});

describe('SearchModeHolder', () => {
  // Starts with two pages, "/a" and "/b", so that leaving the screen shows as a length of 1. The
  // stub is bound by hand, as the search field does with its input, and records whether it holds
  // the focus.
  function setUp() {
    const history = new FakeBackHistory();
    const navigator = new AppNavigator(new Map([['/a', () => null], ['/b', () => null]]), '/a', [], history);
    navigator.pushNamed('/b');
    const holder = new SearchModeHolder(navigator);
    const focus = { focused: false, focus() { this.focused = true; }, blur() { this.focused = false; } };
    holder.state.focus.bind(focus);
    return { history, navigator, holder, focus };
  }

  // The back press runs the callback of the overlay entry, which drops the stored remover before
  // closing, so the entry is not removed a second time.
  it('opens focused; the first back closes it, the next leaves the screen', () => {
    const { history, navigator, holder, focus } = setUp();
    holder.openSearch();
    expect([holder.state.open, focus.focused]).toEqual([true, true]);
    history.pressBack();
    expect([holder.state.open, focus.focused, navigator.getSnapshot().length]).toEqual([false, false, 2]);
    history.pressBack();
    expect(navigator.getSnapshot().length).toBe(1);
  });

  // The depth of 2 is the entry for "/b" plus the one for search mode. If closing left the latter
  // behind, the next back press would be spent on it instead of leaving the screen.
  it('gives back its history entry when its own buttons close it', () => {
    const { history, navigator, holder } = setUp();
    holder.openSearch();
    expect(history.depth).toBe(2);
    holder.closeSearch();
    expect(history.depth).toBe(1);
    navigator.pop();
    expect(navigator.getSnapshot().length).toBe(1);
  });
});

describe('hitTitle', () => {
  // The cut title is 69 + 3 = 72 characters, so it is longer than the 71 it came from; the limit
  // decides when to cut, not how long the result is.
  it('shows 70 characters whole and cuts 71 to 69 and "..."', () => {
    const seventy = 'x'.repeat(70);
    expect(hitTitle(seventy)).toBe(seventy);
    expect(hitTitle(`${seventy}y`)).toBe(`${'x'.repeat(69)}...`);
  });
});
