import { Suspense, createContext, use, useCallback, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { useAppScope } from '../appContext';
import type { ScreenRecord } from '../records';
import { actionColours, cssColor, primaryTints, type AppTheme } from '../theme';
import { SearchModeHolder } from '../search/searchMode';
import { SearchStateHolder } from '../search/searchState';
import { SearchIndex } from '../search/searchIndex';
import { BannerStrip } from './BannerStrip';
import './frame.css';
import { AssetImage } from '../ui/AssetImage';
import { preloadable } from '../../platform/preloadable';
import { LoadBoundary, lazyView } from '../../platform/lazyView';

/** What the views inside a screen frame share. */
export interface FrameValue {
  readonly record: ScreenRecord;
  readonly theme: AppTheme;
  readonly searchMode: SearchModeHolder;
  readonly search: SearchStateHolder;
  /** The query callback of the search field. */
  readonly onQuery: (text: string) => void;
  /** Undefined when the frame has no drawer. */
  readonly openDrawer: (() => void) | undefined;
}

const FrameContext = createContext<FrameValue | null>(null);

/** The frame a view is in, if any. */
export function useFrameIfAny(): FrameValue | null {
  return use(FrameContext);
}

/** The drawer's code loads when it is first opened. */
const AppDrawer = lazyView(
  preloadable(() => import('../drawer/AppDrawer')),
  (m) => m.AppDrawer,
);

export function useFrame(): FrameValue {
  const frame = use(FrameContext);
  if (!frame) throw new Error('useFrame outside a screen frame');
  return frame;
}

/**
 * The part both screen frames share: theme, background, drawer, banner strip,
 * the search holders, and the rating check after every draw. `children` is the
 * frame's column above the banner strip. It draws without MUI: the parts inside
 * it that use MUI take the frame's theme through `FrameMuiTheme`, the others its
 * colours through the CSS variables it sets.
 */
export function Frame({ record, children }: { record: ScreenRecord; children: ReactNode }) {
  const scope = useAppScope();
  const theme = record.theme ?? scope.appRecord.appTheme;
  const [holders] = useState(() => ({
    searchMode: new SearchModeHolder(scope.navigator),
    search: new SearchStateHolder(new SearchIndex()),
  }));
  const drawer = useDrawerState();
  const hasDrawer = record.navigationKind === 'drawer';
  const onQuery = useCallback((text: string) => void holders.search.query(text, scope), [holders, scope]);
  const frame = useMemo<FrameValue>(
    () => ({ record, theme, ...holders, onQuery, openDrawer: hasDrawer ? drawer.open : undefined }),
    [record, theme, holders, onQuery, hasDrawer, drawer.open],
  );

  scope.features.useFrameDrawn(scope);

  const action = actionColours(theme.colourScheme.brightness);
  const tints = primaryTints(theme.colourScheme);
  return (
    <FrameContext value={frame}>
      <div
        className="frame"
        style={
          {
            backgroundColor: cssColor(theme.screenBackground),
            '--frame-action-active': action.active,
            '--frame-action-hover': action.hover,
            '--frame-action-disabled': action.disabled,
            '--frame-action-selected': action.selected,
            '--frame-text': cssColor(theme.colourScheme.onBackground),
            '--frame-text-disabled': action.disabledText,
            '--frame-accent': cssColor(theme.colourScheme.accent),
            '--frame-paper': cssColor(theme.backgroundColour),
            '--frame-divider': cssColor(theme.dividerColour),
            '--frame-primary-hover': tints.hover,
            '--frame-primary-selected': tints.selected,
            '--frame-primary-selected-hover': tints.selectedHover,
          } as CSSProperties
        }
        onKeyDown={(event) => {
          // Escape leaves search mode from the field or the results, as it closes the drawer.
          if (event.key === 'Escape' && holders.searchMode.state.open) holders.searchMode.closeSearch();
        }}
      >
        {record.backgroundImage !== undefined && (
          <AssetImage className="frame-background" src={record.backgroundImage} sizes="100vw" alt="" decoding="async" />
        )}
        <div className="frame-column">
          {children}
          <BannerStrip record={record} />
        </div>
        {hasDrawer && drawer.everOpened && (
          <LoadBoundary fallback={() => null} onError={drawer.failed}>
            <Suspense fallback={null}>
              <AppDrawer open={drawer.isOpen} onClose={drawer.close} ambient={theme} />
            </Suspense>
          </LoadBoundary>
        )}
      </div>
    </FrameContext>
  );
}

/**
 * The drawer's open flag. The drawer itself holds its back-history entry, once its code has loaded and it
 * shows; when its code cannot load it does not open, and the next open loads it again.
 */
function useDrawerState() {
  const [isOpen, setOpen] = useState(false);
  const [everOpened, setEverOpened] = useState(false);
  const open = useCallback(() => {
    setOpen(true);
    setEverOpened(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  const failed = useCallback(() => {
    setOpen(false);
    setEverOpened(false);
  }, []);
  return { isOpen, everOpened, open, close, failed };
}
