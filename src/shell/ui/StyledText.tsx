import type { ReactNode } from 'react';
import { cssTextStyle } from '../theme';
import { alphaOf, type TextStyle } from '../theme';

/** Text in a configured style; a fully transparent style keeps its place but draws (and says) nothing. */
export function StyledText({ style, as: Tag, children }: { style: TextStyle; as: 'p' | 'span'; children: ReactNode }) {
  const invisible = alphaOf(style.colour) === 0;
  return (
    <Tag style={{ ...cssTextStyle(style), margin: 0, lineHeight: 'normal', visibility: invisible ? 'hidden' : undefined }}>{children}</Tag>
  );
}

