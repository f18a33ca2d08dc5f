// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { AppScopeProvider, type AppScope } from '../../shell/appContext';
import { Store } from '../../shell/store';
import type { PlayerController } from '../playerController';
import { initialPlayerState, playerStateCopy, type PlayerState } from '../playerState';
import { PlayerControllerContext } from './playerStateView';
import { SleepTimerButton } from './SleepTimerButton';

// Without this, the first test's button would still be in the document during the second test, and
// getByRole throws on two matches. Unmounting also runs the button's effect cleanup, which stops
// its timer.
afterEach(cleanup);

/** The screen's controller as the button sees it: whether it plays here, and its pause. */
class ScreenController extends Store<PlayerState> {
  readonly pausePlayer = vi.fn();

  constructor() {
    // The button is enabled only while isActive is true, so the tests start from an active screen;
    // otherwise the first click would open nothing.
    super(playerStateCopy(initialPlayerState, { isActive: true, tracksStatus: 'tracksLoaded' }));
  }

  setActive(isActive: boolean): void {
    // Notifies the subscribed button, which redraws only if the flag really differs from the state
    // before.
    this.emit(playerStateCopy(this.state, { isActive }));
  }
}

function renderButton() {
  const clock = new FakeClock();
  const controller = new ScreenController();
  // The scope carries a clock and nothing else, hence the cast; no frame is provided, so the
  // button draws without theme styles.
  render(
    <AppScopeProvider scope={{ platform: { clock } } as unknown as AppScope}>
      <PlayerControllerContext value={controller as unknown as PlayerController}>
        <SleepTimerButton />
      </PlayerControllerContext>
    </AppScopeProvider>,
  );
  // Advancing inside act lets React apply the timer's updates before the next expectation reads
  // the page.
  return { clock, controller, advance: (ms: number) => act(() => clock.advance(ms)) };
}

/** Opens the sheet, picks the seconds and presses Ok; resolves with the button once the sheet has gone. */
async function startWithSeconds(seconds: number): Promise<HTMLElement> {
  fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
  // MUI's select opens its list on mouse down, so a click event alone would not open it.
  fireEvent.mouseDown(await screen.findByRole('combobox', { name: 'Seconds' }));
  fireEvent.click(await screen.findByRole('option', { name: String(seconds) }));
  fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
  return screen.findByRole('button', { name: /^Stop the sleep timer/ });
}

describe('the sleep-timer button', () => {
  it('Ok at 0:0:2 shows the time left and pauses playback once, 3 s later', async () => {
    const { controller, advance } = renderButton();
    expect((await startWithSeconds(2)).getAttribute('aria-label')).toBe('Stop the sleep timer, 0 min : 2 sec left');
    await advance(2_000);
    // The label already reads 0 sec by now, but the pause belongs to the following second.
    expect(controller.pausePlayer).not.toHaveBeenCalled();
    await advance(1_000);
    expect(controller.pausePlayer).toHaveBeenCalledOnce();
    // Five more seconds would expose a timer that kept running and paused again.
    await advance(5_000);
    expect(controller.pausePlayer).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeDefined();
  });

  it('a running timer stops when the screen stops being the one that plays', async () => {
    const { controller, advance } = renderButton();
    await startWithSeconds(5);
    await advance(1_000);
    // Inside act, the redraw and the effect that stops the timer have both run before the
    // synchronous lookup below.
    act(() => controller.setActive(false));
    const button = screen.getByRole('button', { name: 'Sleep timer' });
    expect(button.hasAttribute('disabled')).toBe(true);
    // With the second already passed this makes 11 s, well beyond the 5 s picked, so a timer still
    // running would have paused by now.
    await advance(10_000);
    expect(controller.pausePlayer).not.toHaveBeenCalled();
  });
});
