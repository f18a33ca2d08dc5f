import { useCallback, useState } from 'react';

/**
 * Whether an overlay (menu, sheet, message) is mounted: from when it opens until its closing
 * transition has ended (`exited`). Its code need not load before it first opens.
 */
export function useOverlayPresence(open: boolean): { readonly mounted: boolean; readonly exited: () => void } {
  const [leaving, setLeaving] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    setWasOpen(open);
    setLeaving(!open);
  }
  const exited = useCallback(() => setLeaving(false), []);
  return { mounted: open || leaving, exited };
}
