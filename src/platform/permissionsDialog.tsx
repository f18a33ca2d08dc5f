import { useState, useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import { systemPrompts, type SystemPrompt, type SystemPrompts } from './permissions';

/** Shows the platform's open question (a permission, a settings right) as a dialog. Mount once, in the root view. */
export function PermissionDialogHost({ prompts = systemPrompts }: { prompts?: SystemPrompts }) {
  const pending = useSyncExternalStore(prompts.subscribe, prompts.getSnapshot, prompts.getSnapshot);
  // Keep the last question's text while the dialog fades out.
  const [shown, setShown] = useState<SystemPrompt | undefined>(pending?.prompt);
  if (pending && pending.prompt !== shown) setShown(pending.prompt);
  const prompt = pending?.prompt ?? shown;
  const answer = (allowed: boolean) => pending?.answer(allowed);

  return (
    <Dialog open={pending !== undefined} onClose={() => answer(false)} aria-describedby="system-prompt-question">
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
