/** The seek bar's arithmetic, in milliseconds. */

/** The value the slider shows: the drag value while there is one, else the whole-millisecond position; never past the total. */
export function seekBarValue(dragValue: number | undefined, position: number, total: number): number {
  return Math.min(dragValue ?? Math.trunc(position), Math.trunc(total));
}

/** The position a release seeks to: the released value to the nearest whole millisecond, halves away from zero. */
export function releasedPosition(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
