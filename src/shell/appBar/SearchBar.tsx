import { useStore } from '../useStore';
import { cssColor } from '../theme';
import { useFrame } from '../scaffold/Frame';
import { SearchField } from '../search/SearchField';

const isOpen = (state: { open: boolean }): boolean => state.open;

/** A white bar over the toolbar that grows from the trailing edge while search mode is open. */
export function SearchBar() {
  const { searchMode, theme, onQuery } = useFrame();
  const open = useStore(searchMode, isOpen);
  return (
    <div
      className="search-bar"
      data-open={open || undefined}
      inert={!open}
      style={{ borderBottom: `0.3px solid ${cssColor(theme.colourScheme.onBackground)}` }}
    >
      <SearchField holder={searchMode} onQuery={onQuery} theme={theme} />
    </div>
  );
}
