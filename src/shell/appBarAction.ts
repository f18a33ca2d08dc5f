import type { ReactNode } from 'react';
import type { IconRecord } from './records/icon';

/** What an app-bar action may use of the screen it is pressed on; the screen frame supplies it. */
export interface AppBarActionContext {
  /** Pushes a route by name on the screen's navigator. */
  readonly pushNamed: (route: string) => void;
  /** Opens the search mode of the frame the action stands in. */
  readonly openSearch: () => void;
}

/**
 * An app-bar action: drawn as an icon button in the bar, or as a menu entry
 * (its label) in the overflow menu; pressing either runs `onPressed`.
 */
export interface AppBarAction {
  readonly icon: IconRecord;
  /** Tooltip of the icon button; undefined: none. */
  readonly tooltip: string | undefined;
  /** Label of the overflow-menu entry. */
  readonly menuLabel: string;
  readonly onPressed: (context: AppBarActionContext) => void;
  /** The action's own icon-button view; undefined: an icon button of `icon` that runs `onPressed`. */
  readonly iconButtonView?: () => ReactNode;
  /** The content of the action's own overflow-menu entry; undefined: a row with `menuLabel`. */
  readonly menuEntryView?: () => ReactNode;
}
