// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { FakeBackHistory } from '../platform/history';
import { SystemPrompts } from '../platform/permissions';
import { PermissionDialogHost } from '../platform/permissionsDialog';

// Unmounts the host after each test, so that a dialog from one case can't be found by the next.
afterEach(cleanup);

const QUESTION = 'Allow Sorvalin to modify system settings?';

/**
 * Renders the host with no question open, then asks one. The navigator serves as the back host, so
 * the dialog's history entry can be checked through the fake history.
 */
function openQuestion() {
  const prompts = new SystemPrompts();
  const history = new FakeBackHistory();
  const navigator = new AppNavigator(new Map([['/home', () => null]]), '/home', [], history);
  render(<PermissionDialogHost prompts={prompts} backHost={navigator} />);
  expect(screen.queryByRole('dialog')).toBeNull();
  let answer: Promise<boolean> | undefined;
  // act applies the host's update before the tests query the page. The braces keep the promise
  // from being returned, since act would then wait for an answer that comes only later.
  act(() => {
    answer = prompts.ask({ question: QUESTION, allowLabel: 'Allow', denyLabel: 'Deny' });
  });
  return { answer, history, navigator };
}

describe('PermissionDialogHost', () => {
  it.each([
    ['Allow', true],
    ['Deny', false],
  ])('shows the open question, named by it, and answers it with "%s"', async (button, allowed) => {
    const { answer, history } = openQuestion();
    expect(screen.getByRole('dialog', { name: QUESTION })).toBeTruthy();
    expect(history.depth).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(allowed);
    // The answer may settle before the dialog has left the page, so its removal is polled for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(history.depth).toBe(0);
  });

  it('closes on a back action as a refusal, leaving the screen below in place', async () => {
    const { answer, history, navigator } = openQuestion();
    act(() => history.pressBack());
    await expect(answer).resolves.toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // False means that no overlay entry is left and that the back press did not reach the route
    // stack.
    expect(navigator.canPop()).toBe(false);
    expect(history.depth).toBe(0);
  });
});
