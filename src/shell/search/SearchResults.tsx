import type { CSSProperties, ReactNode } from 'react';
import { useAppScope } from '../appContext';
import type { FocusHandle } from './searchMode';
import { hitTitle, type SearchHit } from './searchIndex';
import type { SearchState } from './searchState';
import { openSearchHit } from './openSearchHit';
import { NetworkImage } from '../ui/NetworkImage';
import { Icon } from '../ui/Icon';
import { ProgressRing } from '../ui/ProgressRing';
import { materialIcon } from '../records';
import { PressButton } from '../ui/PressButton';
import { cssColor, cssTextStyle, type AppTheme, type Argb, type TextRole } from '../theme';
import './searchResults.css';

/**
 * The search results over the frame's content area, drawn in plain elements with
 * static CSS (the first hits are drawn in the same task as the search that found them).
 * A tap anywhere on it takes the keyboard focus from the search field.
 * `scroll`: the view scrolls itself (else it lies in the frame's scroll view).
 */
export function SearchResults({ state, focus, scroll, theme }: { state: SearchState; focus: FocusHandle; scroll: boolean; theme: AppTheme }) {
  const look = resultsLook(theme);
  return (
    <div className="search-results" data-scroll={scroll || undefined} data-brightness={theme.colourScheme.brightness} style={look.root} onClick={() => focus.release()}>
      <ResultsBody state={state} look={look} />
    </div>
  );
}

/** What the results are drawn with, made from the frame's theme once per theme. */
interface ResultsLook {
  readonly root: CSSProperties;
  readonly title: CSSProperties;
  readonly subtitle: CSSProperties;
  readonly message: CSSProperties;
  readonly primary: string;
  readonly accent: string;
}

const looks = new WeakMap<AppTheme, ResultsLook>();

function resultsLook(theme: AppTheme): ResultsLook {
  let look = looks.get(theme);
  if (!look) looks.set(theme, (look = buildLook(theme)));
  return look;
}

function buildLook(theme: AppTheme): ResultsLook {
  const scheme = theme.colourScheme;
  const text = (role: TextRole): CSSProperties => ({ ...cssTextStyle(theme.textTheme[role], theme.typography[role].letterSpacing), lineHeight: 'normal' });
  return {
    root: { '--search-progress-track': cssColor(progressTrack(scheme.primary, scheme.brightness === 'dark')), '--search-progress-bar': cssColor(scheme.primary) } as CSSProperties,
    title: text('body1'),
    // The secondary text colour of the scheme's brightness, set in the style sheet.
    subtitle: { ...text('body2'), color: undefined },
    message: text('subtitle1'),
    primary: cssColor(scheme.primary),
    accent: cssColor(scheme.accent),
  };
}

/** The progress line's track: the bar's colour darkened by half on a dark scheme, lightened by 62 % on a light one. */
function progressTrack(bar: Argb, dark: boolean): Argb {
  const channel = (shift: number): number => {
    const c = (bar >>> shift) & 0xff;
    return Math.trunc(dark ? c * 0.5 : c + (255 - c) * 0.62);
  };
  return ((bar & 0xff000000) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

function ResultsBody({ state, look }: { state: SearchState; look: ResultsLook }) {
  if (state.kind === 'error') return <Centred look={look}>Error retrieving search data</Centred>;
  if (state.hits.length === 0) {
    if (state.loading) {
      return (
        <Centred look={look}>
          <ProgressRing size={40} stroke={4} colour={look.primary} label="Searching" />
        </Centred>
      );
    }
    return <Centred look={look}>No matches found</Centred>;
  }
  return (
    <div>
      {state.loading ? <ProgressLine /> : <div style={{ height: 4 }} />}
      <ul className="search-hits" aria-label="Search results">
        {state.hits.map((hit, index) => (
          <HitTile key={`${String(index)}:${hit.target.route}`} hit={hit} look={look} />
        ))}
      </ul>
    </div>
  );
}

/** An indeterminate progress line: two bars that run across its track. */
function ProgressLine() {
  return (
    <span className="search-progress" role="progressbar" aria-label="Searching">
      <span className="search-progress-bar1" />
      <span className="search-progress-bar2" />
    </span>
  );
}

function Centred({ children, look }: { children: ReactNode; look: ResultsLook }) {
  return (
    <div className="search-centred">
      {typeof children === 'string' ? (
        <h6 className="search-message" style={look.message}>
          {children}
        </h6>
      ) : (
        children
      )}
    </div>
  );
}

function HitTile({ hit, look }: { hit: SearchHit; look: ResultsLook }) {
  const scope = useAppScope();
  const subtitle = hit.target.searchSubtitle;
  return (
    <li>
      <PressButton className="search-hit" onClick={() => openSearchHit(scope, hit)}>
        {hit.picture !== undefined && <HitPicture src={hit.picture} look={look} />}
        <span className="search-hit-text" data-two-lines={subtitle !== '' || undefined}>
          <span className="search-hit-title" style={look.title}>
            {hitTitle(hit.target.title)}
          </span>
          {subtitle !== '' && (
            <span className="search-hit-subtitle" style={look.subtitle}>
              {subtitle}
            </span>
          )}
        </span>
      </PressButton>
    </li>
  );
}

const PICTURE_FAILED = materialIcon(0xe237);

/** A hit's picture, 50 wide: a ring while it loads, an error glyph when it cannot be loaded. */
function HitPicture({ src, look }: { src: string; look: ResultsLook }) {
  return (
    <NetworkImage
      src={src}
      alt=""
      fit="cover"
      style={{ width: 50, height: 50, flexShrink: 0 }}
      loading={<ProgressRing size={32} stroke={4} colour={look.accent} stillWhenReduced />}
      failed={<Icon icon={PICTURE_FAILED} size={50} />}
    />
  );
}
