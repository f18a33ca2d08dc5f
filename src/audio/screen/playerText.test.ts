/*
 * Pins the exact texts and numbers shown by the player's controls: clock times, speed labels, the
 * sleep timer's time left and the seek bar's value. Displayed values are cut to whole units,
 * whereas the position sought on release is rounded.
 */
import { describe, expect, it } from 'vitest';
import { durationStandardText, sleepTimerText, SPEED_ENTRIES, speedText, timeText } from './playerText';
import { releasedPosition, seekBarValue } from './seekBar';

describe('seek bar time text', () => {
  it.each([
    [83_456, '01:23'],
    [3_683_000, '1:01:23'],
    [3_683_000 + 83_456, '1:02:46'],
    [0, '00:00'],
    [59_999, '00:59'],
    [36_000_000, '10:00:00'],
    // A remaining time below zero (position past a total not known yet) keeps its clock digits.
    [-5_000, '00:05'],
  ])('%d ms reads %s', (ms, text) => {
    // 83,456 ms is 1 min 23.456 s: the fraction is cut, and hours appear only when there are some.
    // Cutting also keeps 59,999 ms at 00:59.
    expect(timeText(ms)).toBe(text);
  });

  it('builds on the standard text form', () => {
    // The fraction has six digits, so 456 ms reads 456000. The minus sign kept here is the one
    // timeText drops.
    expect(durationStandardText(83_456)).toBe('0:01:23.456000');
    expect(durationStandardText(-5_000)).toBe('-0:00:05.000000');
  });
});

describe('playback speed label', () => {
  it.each([
    [1, '1.0'],
    [2, '2.0'],
    [0.25, '0.25'],
    [1.5, '1.5'],
    [1.75, '1.75'],
  ])('%d reads %s', (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });

  it('offers eight entries; the whole 2 reads "2x" in the menu', () => {
    // The comparison fixes the order of the menu as well as its labels.
    expect(SPEED_ENTRIES.map((e) => e.label)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
  });
});

describe('sleep timer text', () => {
  it.each([
    [(65 * 60 + 3) * 1000, '1 hours : 5 min : 3 sec'],
    [12 * 60_000, '12 min : 0 sec'],
    [0, '0 min : 0 sec'],
    [3 * 3600_000, '3 hours : 0 min : 0 sec'],
  ])('%d ms reads %s', (ms, text) => {
    // The first row is 3,903 s, or 1 h 5 min 3 s. Zero hours are left out, zero minutes are not.
    expect(sleepTimerText(ms)).toBe(text);
  });
});

describe('seek bar value', () => {
  it.each([
    { drag: undefined, position: 1500.7, total: 10_000, value: 1500 },
    { drag: 4000, position: 1500, total: 10_000, value: 4000 },
    // Past the total (while the total is still zero, say): the slider stands at the total.
    { drag: undefined, position: 2500, total: 0, value: 0 },
    { drag: undefined, position: 12_000, total: 10_000.9, value: 10_000 },
  ])('drag $drag, position $position of $total shows $value', ({ drag, position, total, value }) => {
    // A drag takes precedence over the playing position.
    expect(seekBarValue(drag, position, total)).toBe(value);
  });

  it.each([
    [1234.5, 1235],
    [1234.49, 1234],
    [0.5, 1],
    [0, 0],
  ])('a release at %d seeks to %d ms', (released, ms) => {
    // Halves go up, so 1234.5 gives 1235.
    expect(releasedPosition(released)).toBe(ms);
  });
});
