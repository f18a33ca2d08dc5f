// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SystemPrompts } from './permissions';
import { PermissionDialogHost } from './permissionsDialog';

// Unmounts the tree after each case, so the role queries of the next case cannot find an earlier
// dialog.
afterEach(cleanup);

describe('PermissionDialogHost', () => {
  it.each([
    ['Allow', true],
    ['Deny', false],
  ])('shows the open question and answers it with "%s"', async (button, allowed) => {
    const prompts = new SystemPrompts();
    render(<PermissionDialogHost prompts={prompts} />);
    expect(screen.queryByRole('dialog')).toBeNull();

    let answer: Promise<boolean> | undefined;
    // Asking notifies the host's store subscription at once; act makes React render that change
    // before the queries below run.
    act(() => {
      answer = prompts.ask({ question: 'Allow Sorvalin to modify system settings?', allowLabel: 'Allow', denyLabel: 'Deny' });
    });
    expect(screen.getByRole('dialog').textContent).toContain('Allow Sorvalin to modify system settings?');
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(allowed);
    // The dialog stays in the document while it fades out, so its removal has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
