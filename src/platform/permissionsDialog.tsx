import { useEffect, useState, useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import { systemPrompts, type SystemPrompt, type SystemPrompts } from './permissions';
import type { OverlayHost } from './history';

export interface PermissionDialogHostProps {
  readonly prompts?: SystemPrompts;
  readonly backHost: OverlayHost;
}

/**
 * Shows the platform's open question (a permission, a settings right) as a
 * dialog. A back action closes it as a refusal. Mount once, in the root view.
 */
export function PermissionDialogHost({ prompts = systemPrompts, backHost }: PermissionDialogHostProps) {
  const pending = useSyncExternalStore(prompts.subscribe, prompts.getSnapshot, prompts.getSnapshot);
  // Keep the last question's text while the dialog fades out.
  const [shown, setShown] = useState<SystemPrompt | undefined>(pending?.prompt);
  if (pending && pending.prompt !== shown) setShown(pending.prompt);
  const prompt = pending?.prompt ?? shown;
  const answer = (allowed: boolean) => pending?.answer(allowed);

  useEffect(() => {
    if (!pending) return;
    return backHost.addLocalEntry(() => pending.answer(false));
  }, [pending, backHost]);

  return (
    <Dialog open={pending !== undefined} onClose={() => answer(false)} aria-labelledby="system-prompt-question">
      <DialogContent>
        <DialogContentText id="system-prompt-question">{prompt?.question}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => answer(false)}>{prompt?.denyLabel}</Button>
        <Button onClick={() => answer(true)} autoFocus>
          {prompt?.allowLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
