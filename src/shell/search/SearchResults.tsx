import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppScope } from '../appContext';
import type { FocusHandle } from './searchMode';
import { hitTitle, type SearchHit } from './searchIndex';
import type { SearchState } from './searchState';
import { openSearchHit } from './openSearchHit';
import { NetworkImage } from '../NetworkImage';
import { Icon } from '../Icon';
import { materialIcon } from '../records';
import { BusyRing } from '../../audio/screen/BusyRing';
import { FrameMuiTheme } from '../FrameMuiTheme';

/**
 * The search results over the frame's content area. A tap anywhere on it takes
 * the keyboard focus from the search field. `scroll`: the view scrolls itself
 * (else it lies in the frame's scroll view).
 */
export function SearchResults({ state, focus, scroll }: { state: SearchState; focus: FocusHandle; scroll: boolean }) {
  return (
    <div
      className="search-results"
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: scroll ? 'auto' : 'visible' }}
      onClick={() => focus.release()}
    >
      <FrameMuiTheme>
        <ResultsBody state={state} />
      </FrameMuiTheme>
    </div>
  );
}

function ResultsBody({ state }: { state: SearchState }) {
  if (state.kind === 'error') return <Centred>Error retrieving search data</Centred>;
  if (state.hits.length === 0) {
    if (state.loading) {
      return (
        <Centred>
          <CircularProgress size={40} thickness={4.4} aria-label="Searching" />
        </Centred>
      );
    }
    return <Centred>No matches found</Centred>;
  }
  return (
    <div>
      {state.loading ? <LinearProgress aria-label="Searching" sx={{ height: 4 }} /> : <div style={{ height: 4 }} />}
      <List disablePadding aria-label="Search results">
        {state.hits.map((hit, index) => (
          <HitTile key={`${String(index)}:${hit.target.route}`} hit={hit} />
        ))}
      </List>
    </div>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <div style={{ flex: '1 1 auto', minHeight: 120, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
      {typeof children === 'string' ? <Typography variant="subtitle1">{children}</Typography> : children}
    </div>
  );
}

function HitTile({ hit }: { hit: SearchHit }) {
  const scope = useAppScope();
  const subtitle = hit.target.searchSubtitle;
  return (
    <li>
      <ListItemButton onClick={() => openSearchHit(scope, hit)} sx={{ minHeight: 56, gap: 2 }}>
        {hit.picture !== undefined && <HitPicture src={hit.picture} />}
        <ListItemText primary={hitTitle(hit.target.title)} secondary={subtitle === '' ? undefined : subtitle} />
      </ListItemButton>
    </li>
  );
}

const PICTURE_FAILED = materialIcon(0xe237);

/** A hit's picture, 50 wide: a ring while it loads, an error glyph when it cannot be loaded. */
function HitPicture({ src }: { src: string }) {
  return (
    <NetworkImage
      src={src}
      alt=""
      fit="cover"
      style={{ width: 50, height: 50, flexShrink: 0 }}
      loading={<BusyRing stroke={4} size={32} />}
      failed={<Icon icon={PICTURE_FAILED} size={50} />}
    />
  );
}
