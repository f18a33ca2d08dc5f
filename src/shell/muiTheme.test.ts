/*
 * Checks the mapping from theme records to MUI themes on a few sample values, and that the mapped
 * themes are cached per record.
 */
import { describe, expect, it } from 'vitest';
import { appTheme, playerThemes } from '../config/themes';
import { muiTheme } from './muiTheme';

describe('muiTheme', () => {
  it('maps the scheme, the main text theme and the bar colour', () => {
    const theme = muiTheme(appTheme());
    expect(theme.palette.mode).toBe('dark');
    expect(theme.palette.background.default).toBe('rgba(15,14,14,1)');
    expect(theme.typography.h5).toMatchObject({ fontSize: '24px', fontWeight: 300, color: 'rgba(255,255,255,1)', letterSpacing: '0px' });
    expect(theme.typography.button).toMatchObject({ fontSize: '14px', letterSpacing: '1.25px', textTransform: 'none' });
    expect(muiTheme(playerThemes[0]()).components?.MuiAppBar?.styleOverrides?.root).toMatchObject({ backgroundColor: 'rgba(30,30,30,0.988)' });
  });

  it('builds one MUI theme per theme record', () => {
    // toBe compares identity, so this also needs appTheme() to return the same record each time;
    // an equal copy would miss the cache.
    expect(muiTheme(appTheme())).toBe(muiTheme(appTheme()));
    expect(muiTheme(playerThemes[0]())).not.toBe(muiTheme(playerThemes[1]()));
  });
});
