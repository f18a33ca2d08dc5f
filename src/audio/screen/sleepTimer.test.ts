/*
 * Drives the sleep timer on a fake clock, so seconds pass only when a test advances them. Each
 * test builds its own clock, pause spy and timer, then checks the timer's state, the calls to the
 * spy and, in two cases, how many timeouts are still pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { SleepTimer } from './sleepTimer';

function timer() {
  const clock = new FakeClock();
  const pause = vi.fn();
  return { clock, pause, timer: new SleepTimer(clock, pause) };
}

describe('sleep timer', () => {
  it('pauses n + 1 seconds after a start with n seconds, then keeps zero', async () => {
    const { clock, pause, timer: sleep } = timer();
    sleep.setRemaining(3000);
    sleep.start();
    // The ticks at 1000, 2000 and 3000 ms take 3000 down to 0, and the tick at 4000 ms finds zero
    // and pauses.
    await clock.advance(3000);
    expect(sleep.state).toEqual({ remaining: 0, running: true });
    expect(pause).not.toHaveBeenCalled();
    await clock.advance(1000);
    expect(pause).toHaveBeenCalledOnce();
    expect(sleep.state).toEqual({ remaining: 0, running: false });
    expect(clock.pending).toBe(0);
  });

  it('stopped early, it keeps what was left and never pauses', async () => {
    const { clock, pause, timer: sleep } = timer();
    sleep.setRemaining(5000);
    sleep.start();
    await clock.advance(2000);
    sleep.stop();
    await clock.advance(10_000);
    expect(sleep.state).toEqual({ remaining: 3000, running: false });
    expect(pause).not.toHaveBeenCalled();
  });

  it('closing cancels its tick', async () => {
    const { clock, pause, timer: sleep } = timer();
    // Nothing is left at this start, so its first tick would pause after 1000 ms unless closing
    // cancels it.
    sleep.start();
    sleep.close();
    expect(clock.pending).toBe(0);
    await clock.advance(5000);
    expect(pause).not.toHaveBeenCalled();
  });
});
