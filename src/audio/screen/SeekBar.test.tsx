// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SeekBar } from './SeekPart';

afterEach(cleanup);

describe('seek bar', () => {
  it('is a named slider; a key press seeks, and the time texts keep the player position', () => {
    const onRelease = vi.fn();
    const { container } = render(<SeekBar total={10_000} position={2_000} onRelease={onRelease} />);
    const slider = screen.getByRole('slider', { name: 'Seek' });
    expect(slider.getAttribute('aria-valuetext')).toBe('00:02 of 00:10');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    // 2,000 plus the one-second arrow step, within the range of 0 to 10,000.
    expect(onRelease).toHaveBeenCalledWith(3_000);
    const texts = [...container.querySelectorAll('.player-seek-time')].map((node) => node.textContent);
    // The texts read the `position` prop, which has not changed: 2 s elapsed, 10 - 2 = 8 s
    // remaining.
    expect(texts).toEqual(['00:02', '00:08']);
  });

  it.each([
    { key: 'ArrowRight', shiftKey: false, to: 3_456 },
    { key: 'ArrowLeft', shiftKey: false, to: 1_456 },
    { key: 'ArrowUp', shiftKey: true, to: 10_000 },
    { key: 'PageDown', shiftKey: false, to: 0 },
  ])('moves at millisecond resolution, while $key (shift $shiftKey) steps by seconds', ({ key, shiftKey, to }) => {
    const onRelease = vi.fn();
    render(<SeekBar total={10_000} position={2_456} onRelease={onRelease} />);
    const slider = screen.getByRole('slider', { name: 'Seek' });
    // The input's own step is one millisecond, so the jumps by seconds come from the key handler.
    // Shift+ArrowUp gives 2,456 + 10,000 = 12,456, cut to 10,000; PageDown gives -7,544, raised to
    // 0.
    expect(slider.getAttribute('step')).toBe('1');
    fireEvent.keyDown(slider, { key, shiftKey });
    // Comparing the whole call list also fails on a second seek for one key press.
    expect(onRelease.mock.calls).toEqual([[to]]);
  });

  it('with no total it stands at zero and seeks to zero', () => {
    const onRelease = vi.fn();
    render(<SeekBar total={0} position={0} onRelease={onRelease} />);
    const slider = screen.getByRole('slider', { name: 'Seek' });
    expect(slider.getAttribute('aria-valuenow')).toBe('0');
    // End moves by `max - value`, here 0 - 0, although the input's own `max` is 1 when there is no
    // total.
    fireEvent.keyDown(slider, { key: 'End' });
    expect(onRelease).toHaveBeenCalledWith(0);
  });
});
