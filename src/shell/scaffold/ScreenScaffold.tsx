import type { ReactNode } from 'react';
import type { ScreenRecord } from '../records';
import { Frame } from './Frame';
import { SearchSwitch } from './SearchSwitch';
import { ScreenAppBar } from '../appBar/AppBarView';

/**
 * The standard screen frame: a fixed app bar above the screen's content (or the search results).
 * Content that draws with MUI sits in a `FrameMuiTheme` of its own.
 */
export function ScreenScaffold({ record, children }: { record: ScreenRecord; children: ReactNode }) {
  return (
    <Frame record={record}>
      <ScreenAppBar />
      <main className="frame-content">
        <SearchSwitch layout="fill">{children}</SearchSwitch>
      </main>
    </Frame>
  );
}
