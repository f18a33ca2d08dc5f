/*
 * Mounts a Material UI dialog in a React root of its own and reports a single answer through a
 * callback. The buttons, the dialog's own close event and the function handed back to the caller
 * all lead to the same inner function, which renders the dialog closed and passes the choice on.
 * The root and its container stay in the page until the closing transition has ended.
 */
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { ThemeProvider } from '@mui/material/styles';
import type { RatingAnswer, RatingDialogRequest } from './ratingPromptService';

interface RatingDialogProps {
  readonly request: RatingDialogRequest;
  readonly open: boolean;
  readonly onAnswer: (answer: RatingAnswer) => void;
  readonly onExited: () => void;
}

function RatingDialog({ request, open, onAnswer, onExited }: RatingDialogProps) {
  const { title, message, labels } = request;
  // Only "later" is drawn with autoFocus, so pressing Enter as soon as the dialog opens postpones
  // the question instead of settling it.
  const button = (answer: RatingAnswer, label: string, autoFocus = false) => (
    <Button onClick={() => onAnswer(answer)} autoFocus={autoFocus} sx={{ minHeight: 48 }}>
      {label}
    </Button>
  );
  // A separate root inherits no context from the app's tree, so the theme has to come with the
  // request.
  return (
    <ThemeProvider theme={request.theme}>
      <Dialog
        open={open}
        onClose={() => onAnswer('dismissed')}
        aria-labelledby="rating-prompt-title"
        aria-describedby="rating-prompt-message"
        slotProps={{ transition: { onExited } }}
      >
        <DialogTitle id="rating-prompt-title">{title}</DialogTitle>
        <DialogContent>
          <DialogContentText id="rating-prompt-message">{message}</DialogContentText>
        </DialogContent>
        <DialogActions sx={{ flexWrap: 'wrap' }}>
          {button('rate', labels.rate)}
          {button('noThanks', labels.noThanks)}
          {button('later', labels.later, true)}
        </DialogActions>
      </Dialog>
    </ThemeProvider>
  );
}

/**
 * Shows the dialog until the person answers or it is dismissed; `onAnswer`
 * gets the answer once. Answers a function that dismisses it.
 */
export function showRatingDialog(request: RatingDialogRequest, onAnswer: (answer: RatingAnswer) => void): () => void {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  let answered = false;
  const answer = (chosen: RatingAnswer) => {
    // The buttons can still be clicked while the dialog fades out, and the caller may dismiss it
    // after an answer; only the first choice counts.
    if (answered) return;
    answered = true;
    // Renders closed instead of unmounting, so that the transition can run; its end calls remove
    // through onExited.
    render(false);
    onAnswer(chosen);
  };
  const remove = () => {
    root.unmount();
    container.remove();
  };
  const render = (open: boolean) => root.render(<RatingDialog request={request} open={open} onAnswer={answer} onExited={remove} />);
  render(true);
  return () => answer('dismissed');
}
