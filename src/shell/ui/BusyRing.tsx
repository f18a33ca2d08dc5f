import { ProgressRing } from './ProgressRing';
import { useFrameIfAny } from '../scaffold/Frame';
import { cssColor } from '../theme';

/** Outside a screen frame (the picture gallery) the ring keeps the toolkit's default accent. */
const DEFAULT_ACCENT = '#9c27b0';

export interface BusyRingProps {
  readonly size?: number;
  /** Stroke width in logical pixels. */
  readonly stroke: number;
  readonly label?: string;
}

/** A turning ring in the theme's accent colour; with reduced motion a still quarter ring in its place. */
export function BusyRing({ size = 40, stroke, label }: BusyRingProps) {
  const frame = useFrameIfAny();
  const colour = frame ? cssColor(frame.theme.colourScheme.accent) : DEFAULT_ACCENT;
  return <ProgressRing size={size} stroke={stroke} colour={colour} label={label} stillWhenReduced />;
}
