import type { CSSProperties } from 'react';
import './progressRing.css';

/** The ring is drawn in a 44-unit box, as Material's circular progress indicator is. */
const BOX = 44;

export interface ProgressRingProps {
  /** Outer size in logical pixels. */
  readonly size: number;
  /** Stroke width in logical pixels. */
  readonly stroke: number;
  /** CSS colour of the ring. */
  readonly colour: string;
  readonly label?: string;
  /** With reduced motion a still quarter ring instead of the turning one. */
  readonly stillWhenReduced?: boolean;
  /** A still, whole ring instead of the turning one. */
  readonly full?: boolean;
}

/**
 * Material's circular progress indicator (turning, or whole) in plain elements and static CSS:
 * the same geometry, colour and motion, with no styling library behind it.
 */
export function ProgressRing({ size, stroke, colour, label, stillWhenReduced = false, full = false }: ProgressRingProps) {
  const thickness = (stroke * BOX) / size;
  const radius = (BOX - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <span
      className="progress-ring"
      role="progressbar"
      aria-valuenow={full ? 100 : undefined}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      data-still-when-reduced={stillWhenReduced || undefined}
      data-full={full || undefined}
      style={{ width: size, height: size, color: colour, '--progress-ring-circumference': `${circumference.toFixed(3)}px` } as CSSProperties}
    >
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}>
        <circle cx={BOX} cy={BOX} r={radius} fill="none" strokeWidth={thickness} />
      </svg>
    </span>
  );
}
