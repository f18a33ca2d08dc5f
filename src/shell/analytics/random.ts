/** Uniform in [0, 1), as Math.random. */
export type RandomSource = () => number;

/** A whole number from min to max, both included. */
export function randomIntInRange(min: number, max: number, random: RandomSource = Math.random): number {
  const count = max - min + 1;
  if (!(count >= 1)) throw new RangeError(`Invalid range: ${min} to ${max}`);
  return min + Math.floor(random() * count);
}
