import { describe, expect, it } from 'vitest';
import { DrawerConfig } from '../shell/records';
import { buildDrawerTheme, cssColor, estimateBrightness, TEXT_ROLES } from '../shell/theme';
import { drawer } from './drawer';
import { appTheme, dashboardTheme, playerThemes } from './themes';

describe('themes', () => {
  it('recolours every style of the app theme in on-background', () => {
    const theme = appTheme();
    expect(theme.textTheme.headline5.colour).toBe(0xffffffff);
    expect(theme.textTheme.subtitle1.colour).toBe(0xffffffff);
    expect(TEXT_ROLES.every((role) => theme.textTheme[role].fontFamily === 'Roboto' && theme.textTheme[role].fontWeight === 300)).toBe(true);
    expect(theme.accentTextTheme.body1.colour).toBe(0xff000000);
    expect(theme.screenBackground).toBe(0xff0f0e0e);
    expect(theme.schemeBarColour).toBe(0xff45443e);
    expect(theme.dividerColour).toBe(0x1fffffff);
  });

  it('gives the dashboard and the about screen an opaque black bar, the players a translucent one', () => {
    expect(appTheme().barStyle.colour).toBe(0xff000000);
    expect(dashboardTheme().barStyle.colour).toBe(0xff000000);
    expect(playerThemes.map((t) => t().barStyle.colour)).toEqual(Array<number>(8).fill(0xfc1e1e1e));
    expect(playerThemes[0]()).not.toBe(playerThemes[1]());
    expect(playerThemes[0]()).toEqual(playerThemes[1]());
  });

  it('keeps the drawer\'s own styles unrecoloured, so its header title is invisible', () => {
    const theme = buildDrawerTheme(dashboardTheme(), drawer());
    expect(theme.textTheme.headline5.colour).toBe(0x00ffffff);
    expect(theme.headerTitleStyle.colour).toBe(0x00ffffff);
    expect(theme.textTheme.body1).toMatchObject({ fontFamily: 'Open Sans', fontSize: 20, colour: 0xffffffff });
    expect(theme.iconStyle).toEqual({ colour: 0xffffffff, size: 34, opacity: 1 });
    expect(theme.dividerStyle.colour).toBe(0x3d000000);
    expect(buildDrawerTheme(dashboardTheme(), drawer())).toBe(theme);
  });

  it('fills a style left out of the drawer\'s text theme from the ambient theme, recoloured', () => {
    const { items, headerTitle, headerSubtitle, colourScheme, headerImage, iconStyle } = drawer();
    const sparse = new DrawerConfig({ items, headerTitle, headerSubtitle, colourScheme, headerImage, iconStyle, textTheme: {} });
    const theme = buildDrawerTheme(dashboardTheme(), sparse);
    expect(theme.textTheme.headline6).toMatchObject({ fontFamily: 'Roboto', fontSize: 20, colour: 0xff000000 });
    expect(theme.headerTitleStyle.colour).toBe(0xffffffff);
  });

  it.each([
    [0xfc1e1e1e, 'rgba(30,30,30,0.988)'],
    [0x00ffffff, 'rgba(255,255,255,0)'],
    [0xff9cb1f4, 'rgba(156,177,244,1)'],
  ])('writes %s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('estimates the brightness of a colour', () => {
    expect(estimateBrightness(0xffffffff)).toBe('light');
    expect(estimateBrightness(0xff45443e)).toBe('dark');
  });
});
