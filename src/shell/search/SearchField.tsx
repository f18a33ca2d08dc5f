/*
 * Draws the input of search mode and hands what is typed to `onQuery`. The text is local state,
 * while the open flag and the focus handle come from the holder. The back arrow and the search
 * button both close the mode through the holder. An effect watches for the change from open to
 * closed, so a close that starts elsewhere, such as a back press, empties the field as well.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Icon } from '../ui/Icon';
import { PressButton } from '../ui/PressButton';
import { materialIcon } from '../records';
import { useStore } from '../useStore';
import { cssColor, cssTextStyle, withOpacity, type AppTheme } from '../theme';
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

  // `openSearch` can ask for focus before this render; `bind` then honours the waiting request as
  // soon as the input is handed over. Binding null while closed keeps a later request from
  // focusing the input too early.
  useLayoutEffect(() => {
    focus.bind(open ? input.current : null);
  }, [open, focus]);

  // Whenever the mode closes, the field empties and the screen's content comes back.
  const wasOpen = useRef(open);
  // The ref holds the previous value of `open`, so mounting in the closed state sends no empty
  // query.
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
  // An inline style cannot reach the placeholder pseudo-element, so its colour travels as a custom
  // property, which `CSSProperties` does not list; hence the cast.
  const textStyle = {
    ...cssTextStyle(theme.textTheme.body1, theme.typography.body1.letterSpacing),
    color: cssColor(scheme.onBackground),
    '--search-placeholder': cssColor(withOpacity(scheme.onBackground, 0.7)),
  } as CSSProperties;
  return (
    <div className="search-field" style={{ backgroundColor: cssColor(theme.backgroundColour) }}>
      <PressButton iconButton className="search-field-button search-field-back" aria-label="Back" onClick={leave}>
        <span className="search-field-glyph" style={{ display: 'inline-flex' }}>
          <Icon icon={BACK_ICON} colour={iconColour} />
        </span>
      </PressButton>
      <div className="search-field-text" style={textStyle}>
        <input
          ref={input}
          type="text"
          value={text}
          placeholder="Search"
          onChange={(event) => {
            // The event's value is passed on because `text` keeps the old one until the next
            // render.
            setText(event.target.value);
            onQuery(event.target.value);
          }}
          aria-label="Search"
          maxLength={SEARCH_TEXT_MAX_LENGTH}
          enterKeyHint="search"
          autoComplete="off"
          spellCheck={false}
        />
      </div>
      <PressButton
        iconButton
        className="search-field-button"
        aria-label="Search"
        onClick={() => {
          onQuery(text);
          holder.closeSearch();
        }}
      >
        <Icon icon={SEARCH_ICON} colour={iconColour} />
      </PressButton>
    </div>
  );
}
