import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { useFrame } from './scaffold/Frame';
import { muiTheme } from './muiTheme';

/**
 * Gives MUI's controls inside a screen frame the frame's theme. The frame itself
 * draws without MUI, so each part of it that uses MUI (and loads with it) sits in one of these.
 */
export function FrameMuiTheme({ children }: { children: ReactNode }) {
  const { theme } = useFrame();
  return <ThemeProvider theme={muiTheme(theme)}>{children}</ThemeProvider>;
}
