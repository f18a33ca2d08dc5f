import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { useAppScope } from '../appContext';
import { useStore } from '../useStore';
import { useFrame } from './Frame';
import type { SearchState } from '../search/searchState';
import { fuseCode } from '../search/searchIndex';
import { preloadable } from '../../platform/preloadable';
import { LoadBoundary, lazyView } from '../../platform/lazyView';

/**
 * The results view's code, fetched ahead of the first search or with it. Once it is
 * there the view is drawn at once, in the same render as the search state that shows it.
 */
const resultsCode = preloadable(() => import('../search/SearchResults'));
const SearchResults = lazyView(resultsCode, (m) => m.SearchResults);

/** Fetches the search code ahead of the first search. */
export function preloadSearch(): Promise<unknown> {
  return Promise.all([resultsCode.load(), fuseCode.load()]);
}

const wholeState = (state: SearchState): SearchState => state;

/**
 * The frame's content, replaced by the search results while results or an
 * error show, with a 200 ms cross-fade. The content stays mounted meanwhile.
 */
export function SearchSwitch({ children, layout }: { children: ReactNode; layout: 'fill' | 'flow' }) {
  const { search, searchMode, theme } = useFrame();
  const scope = useAppScope();
  // The index is built as the search bar opens, so the first query only searches.
  useEffect(
    () =>
      searchMode.subscribe(() => {
        if (searchMode.state.open) search.index.prepare(scope);
      }),
    [searchMode, search, scope],
  );
  const state = useStore(search, wholeState);
  const showResults = state.kind !== 'idle';
  // The results last shown stay drawn while they fade out.
  const [shown, setShown] = useState<SearchState | undefined>(undefined);
  if (showResults && shown !== state) setShown(state);
  return (
    <>
      <div className="frame-pane" data-hidden={showResults || undefined} data-fade-in={shown ? true : undefined} inert={showResults}>
        {children}
      </div>
      {shown && (
        <div className="frame-pane" data-hidden={showResults ? undefined : true} data-fade-in inert={!showResults}>
          {/* Results whose code cannot load show nothing; the next search loads it again. */}
          <LoadBoundary resetKey={shown} fallback={() => null}>
            <Suspense fallback={null}>
              <SearchResults state={shown} focus={searchMode.state.focus} scroll={layout === 'fill'} theme={theme} />
            </Suspense>
          </LoadBoundary>
        </div>
      )}
    </>
  );
}
