import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { Icon } from '../Icon';
import { materialIcon } from '../records';
import { useStore } from '../useStore';
import { cssColor, withOpacity, type AppTheme } from '../theme';
import type { SearchModeHolder } from './searchMode';

const BACK_ICON = materialIcon(57491);
const SEARCH_ICON = materialIcon(58727);
const isOpen = (state: { open: boolean }): boolean => state.open;
/** Longer texts find nothing more, and each keystroke would cost a search over all of them. */
export const SEARCH_TEXT_MAX_LENGTH = 100;

/** The search field of the search bar: back arrow, text, search button. */
export function SearchField({ holder, onQuery, theme }: { holder: SearchModeHolder; onQuery: (text: string) => void; theme: AppTheme }) {
  const open = useStore(holder, isOpen);
  const focus = holder.state.focus;
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);

  useLayoutEffect(() => {
    focus.bind(open ? input.current : null);
  }, [open, focus]);

  // Whenever the mode closes, the field empties and the screen's content comes back.
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current && !open) {
      setText('');
      onQuery('');
    }
    wasOpen.current = open;
  }, [open, onQuery]);

  const leave = () => {
    setText('');
    onQuery('');
    holder.closeSearch();
  };

  const scheme = theme.colourScheme;
  const iconColour = scheme.primary;
  return (
    <div className="search-field" style={{ backgroundColor: cssColor(theme.backgroundColour) }}>
      <IconButton className="search-field-back" aria-label="Back" sx={{ p: '12px' }} onClick={leave}>
        <span className="search-field-glyph" style={{ display: 'inline-flex' }}>
          <Icon icon={BACK_ICON} colour={iconColour} />
        </span>
      </IconButton>
      <InputBase
        inputRef={input}
        value={text}
        placeholder="Search"
        onChange={(event) => {
          setText(event.target.value);
          onQuery(event.target.value);
        }}
        inputProps={{ 'aria-label': 'Search', maxLength: SEARCH_TEXT_MAX_LENGTH, enterKeyHint: 'search', autoComplete: 'off', spellCheck: false }}
        sx={{
          flex: '1 1 auto',
          color: cssColor(scheme.onBackground),
          '& input::placeholder': { color: cssColor(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
        }}
      />
      <IconButton
        aria-label="Search"
        sx={{ p: '12px' }}
        onClick={() => {
          onQuery(text);
          holder.closeSearch();
        }}
      >
        <Icon icon={SEARCH_ICON} colour={iconColour} />
      </IconButton>
    </div>
  );
}
