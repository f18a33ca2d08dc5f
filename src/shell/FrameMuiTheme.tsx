import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { useFrameIfAny } from './scaffold/Frame';
import { muiTheme } from './muiTheme';

/**
 * Gives MUI's controls inside a screen frame the frame's theme. The frame itself
 * draws without MUI, so each part of it that uses MUI (and loads with it) sits in one
 * of these. Outside a frame the controls keep the MUI theme around them.
 */
export function FrameMuiTheme({ children }: { children: ReactNode }) {
  const frame = useFrameIfAny();
  return frame ? <ThemeProvider theme={muiTheme(frame.theme)}>{children}</ThemeProvider> : children;
}
