import CircularProgress from '@mui/material/CircularProgress';
import { useReducedMotion } from '../../shell/scaffold/useReducedMotion';

/** MUI draws its ring in a 44-unit box: a stroke of `px` in a ring of `size`. */
export const ringThickness = (px: number, size: number): number => (px * 44) / size;

export interface BusyRingProps {
  readonly size?: number;
  /** Stroke width in logical pixels. */
  readonly stroke: number;
  readonly label?: string;
}

/** A turning ring; with reduced motion a still quarter ring in its place. */
export function BusyRing({ size = 40, stroke, label }: BusyRingProps) {
  const reducedMotion = useReducedMotion();
  return (
    <CircularProgress
      size={size}
      thickness={ringThickness(stroke, size)}
      variant={reducedMotion ? 'determinate' : 'indeterminate'}
      value={25}
      color="secondary"
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    />
  );
}
