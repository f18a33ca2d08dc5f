import type { ReactNode } from 'react';
import { CodeLoadError, type Preloadable } from '../../platform/preloadable';
import { LoadBoundary } from '../../platform/lazyView';
import { useAppScope } from '../appContext';
import { ErrorView } from './ErrorView';

export const CODE_LOAD_ERROR_TITLE = 'Network error. Is the device online?';

export interface CodeFailureProps {
  readonly code: Preloadable<unknown>;
  /** Frames the error panel: a screen puts it under its app bar. */
  readonly frame?: (panel: ReactNode) => ReactNode;
  readonly title?: string;
  /** Runs before "Try again" draws the children again. */
  readonly beforeRetry?: () => void;
  readonly children: ReactNode;
}

/**
 * Draws `children`, whose code loads on demand; when that code cannot load, the error panel in their place.
 * Its "Try again" loads the code again, or reloads the app (which comes back to this screen) once only a
 * reload can load it. Any other failure goes on to the boundary above.
 */
export function CodeFailureBoundary({ code, frame = (panel) => panel, title = CODE_LOAD_ERROR_TITLE, beforeRetry, children }: CodeFailureProps) {
  const { navigator } = useAppScope();
  return (
    <LoadBoundary
      fallback={(retry, error) => {
        if (!(error instanceof CodeLoadError)) throw error;
        const onRetry = () => {
          if (code.needsReload) return navigator.reloadApp();
          beforeRetry?.();
          retry();
        };
        return frame(<ErrorView title={title} onRetry={onRetry} />);
      }}
    >
      {children}
    </LoadBoundary>
  );
}
