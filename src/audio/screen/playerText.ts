/** Texts of the player's controls. Durations are milliseconds. */

/** A duration in its standard text form: hours, two-digit minutes and seconds, six digits of fractions ("0:01:23.456000"). */
export function durationStandardText(ms: number): string {
  let micros = Math.trunc(ms * 1000);
  const sign = micros < 0 ? '-' : '';
  micros = Math.abs(micros);
  const hours = Math.trunc(micros / 3_600_000_000);
  const minutes = Math.trunc(micros / 60_000_000) % 60;
  const seconds = Math.trunc(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${String(hours)}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

const CLOCK_TEXT = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** The seek bar's time text: "01:23", "1:01:23", "00:00". */
export function timeText(ms: number): string {
  const text = durationStandardText(ms);
  const match = CLOCK_TEXT.exec(text);
  if (match) return match[1];
  const point = text.indexOf('.');
  return point < 0 ? text : text.slice(0, point);
}

/** The shortest decimal that reads back as the speed, a whole number with ".0": 1 → "1.0", 1.25 → "1.25". */
export function speedText(speed: number): string {
  const text = String(speed);
  return Number.isInteger(speed) ? `${text}.0` : text;
}

/** The speed menu's entries, in order. */
export const SPEED_ENTRIES: readonly { readonly value: number; readonly label: string }[] = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
];

/** The sleep timer's remaining time: "1 hours : 5 min : 3 sec", "12 min : 0 sec". */
export function sleepTimerText(ms: number): string {
  const totalSeconds = Math.trunc(ms / 1000);
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${hours >= 1 ? `${String(hours)} hours : ` : ''}${String(minutes)} min : ${String(seconds)} sec`;
}
