import { useState } from 'react';
import type { DashboardScreenRecord } from '../records';
import { Store } from '../store';
import { useStore } from '../useStore';
import { Frame, useFrame } from '../scaffold/Frame';
import { SearchSwitch } from '../scaffold/SearchSwitch';
import { AppBarSurface, AppBarToolbar } from '../appBar/AppBarView';
import { SearchBar } from '../appBar/SearchBar';
import { appBarElevation, toolbarOpacity } from '../appBar/appBarActions';
import { DashboardCardList } from './DashboardCards';
import './dashboard.css';

class ScrollOffset extends Store<{ readonly offset: number }> {
  constructor() {
    super({ offset: 0 });
  }

  set(offset: number): void {
    this.emit({ offset });
  }
}

/** The dashboard frame: its app bar scrolls away with the card list. */
export function DashboardScreen({ record }: { record: DashboardScreenRecord }) {
  const [scroll] = useState(() => new ScrollOffset());
  return (
    <Frame record={record}>
      {/* Its tiles take the keyboard focus; the scroll view itself, drawn without a focus ring, never does. */}
      <div className="dashboard-scroll" tabIndex={-1} onScroll={(event) => scroll.set(event.currentTarget.scrollTop)}>
        <DashboardAppBar scroll={scroll} />
        <main className="dashboard-body">
          <SearchSwitch layout="flow">
            <DashboardCardList record={record} />
          </SearchSwitch>
        </main>
      </div>
    </Frame>
  );
}

const opacityOf = (state: { offset: number }): number => toolbarOpacity(state.offset);
const isScrolled = (state: { offset: number }): boolean => state.offset > 0;

/** Part of the scrolling content; its toolbar fades as it scrolls out of view, and it lifts once content is under it. */
function DashboardAppBar({ scroll }: { scroll: ScrollOffset }) {
  const { theme } = useFrame();
  const opacity = useStore(scroll, opacityOf);
  const scrolled = useStore(scroll, isScrolled);
  return (
    <AppBarSurface elevation={scrolled ? appBarElevation(theme) : 0} className="dashboard-app-bar">
      <AppBarToolbar frame="dashboard" opacity={opacity} />
      <SearchBar />
    </AppBarSurface>
  );
}
