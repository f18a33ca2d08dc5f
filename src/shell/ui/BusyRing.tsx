import { useTheme } from '@mui/material/styles';
import { ProgressRing } from './ProgressRing';

/** MUI draws its ring in a 44-unit box: a stroke of `px` in a ring of `size`. */
export const ringThickness = (px: number, size: number): number => (px * 44) / size;

export interface BusyRingProps {
  readonly size?: number;
  /** Stroke width in logical pixels. */
  readonly stroke: number;
  readonly label?: string;
}

/** A turning ring in the theme's accent colour; with reduced motion a still quarter ring in its place. */
export function BusyRing({ size = 40, stroke, label }: BusyRingProps) {
  return <ProgressRing size={size} stroke={stroke} colour={useTheme().palette.secondary.main} label={label} stillWhenReduced />;
}
