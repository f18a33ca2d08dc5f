/*
 * Tests the functions behind the app bar: which actions a screen gets, how they are split between
 * bar and menu, and the bar's elevation, shadow and opacity. Some cases read the app's own config,
 * so a change there can fail them too.
 */
import { describe, expect, it } from 'vitest';
import { createTheme } from '@mui/material/styles';
import { AboutAction, DEFAULT_APP_BAR_ELEVATION, SearchAction, appBarActionsFor, appBarElevation, appBarShadow, layoutAppBarActions, toolbarOpacity } from './appBarActions';
import type { AppBarAction } from '../appBarAction';
import { materialIcon } from '../records';
import { aboutRecord, appTheme, dashboardRecord, playerRecords, playerThemes } from '../../config';
import type { AppTheme } from '../theme';

/**
 * A shared icon and an empty onPressed are enough, since the tested functions neither draw nor
 * press an action.
 */
const action = (label: string): AppBarAction => ({ icon: materialIcon(0xe567), tooltip: label, menuLabel: label, onPressed: () => undefined });
const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map(action);

describe('layoutAppBarActions', () => {
  // Three is the largest count without a menu. A fourth action moves two into the overflow,
  // because the menu's button takes the third place.
  it.each([
    [[a, b, c], [a, b, c], []],
    [[a, b, c, d], [a, b], [c, d]],
    [[a, b, c, d, e], [a, b], [c, d, e]],
  ])('lays out %#', (actions, buttons, overflow) => {
    expect(layoutAppBarActions(actions)).toEqual({ buttons, overflow });
  });
});

describe('appBarActionsFor', () => {
  it('gives the dashboard Search and About, a player About only, the about screen none', () => {
    expect(appBarActionsFor(dashboardRecord(), 'dashboard')).toEqual([SearchAction, AboutAction]);
    expect(appBarActionsFor(playerRecords[0](), 'screen')).toEqual([AboutAction]);
    expect(appBarActionsFor(aboutRecord(), 'screen')).toEqual([]);
  });

  it('puts the screen’s own actions between Search and About', () => {
    const record = dashboardRecord().copyWith({ appBarActions: [a, b] });
    expect(appBarActionsFor(record, 'dashboard')).toEqual([SearchAction, a, b, AboutAction]);
  });
});

describe('appBarElevation', () => {
  const withBar = (colour: number): AppTheme => ({ ...appTheme(), barStyle: { ...appTheme().barStyle, colour } });

  // Alpha is the top byte of the colour. 0xfe is just one step short of opaque and already makes
  // the bar flat.
  it.each([
    [0xff000000, 4],
    [0xfc1e1e1e, 0],
    [0x00000000, 0],
    [0xfeffffff, 0],
  ])('gives a bar of colour %s elevation %s', (colour, elevation) => {
    expect(appBarElevation(withBar(colour))).toBe(elevation);
  });

  it('makes the player bar flat', () => {
    expect(appBarElevation(playerThemes[0]())).toBe(0);
  });

  it('draws each elevation it gives with Material’s shadow of that elevation', () => {
    const material = createTheme().shadows;
    // The bar's shadows are written out as strings; comparing them with Material UI's own table
    // shows when the two drift apart.
    for (const elevation of [0, DEFAULT_APP_BAR_ELEVATION]) expect(appBarShadow(elevation)).toBe(material[elevation]);
  });
});

describe('toolbarOpacity', () => {
  // With a height of 56, an offset of 28 gives 28 / 56 = 0.5. Offsets of 300 and -20 would give
  // values below 0 and above 1, so they are clamped.
  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [300, 0],
    [-20, 1],
  ])('scrolled off by %s: %s', (offset, opacity) => {
    expect(toolbarOpacity(offset)).toBe(opacity);
  });
});
