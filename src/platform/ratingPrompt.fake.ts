import type { PromptContext, RatingCondition, RatingPromptService } from './ratingPrompt';
import type { OpenRatingDialog, RatingAnswer, RatingDialogRequest, RatingDialogs } from './ratingPromptService';

/** Test double of the dialogs: records each request; the test answers for the person. */
export class FakeRatingDialogs implements RatingDialogs {
  covered = false;
  readonly shown: RatingDialogRequest[] = [];
  private resolveOpen: ((answer: RatingAnswer) => void) | undefined;
  private rejectOpen: ((error: Error) => void) | undefined;

  get isOpen(): boolean {
    return this.resolveOpen !== undefined;
  }

  pageCovered(): boolean {
    return this.covered;
  }

  open(request: RatingDialogRequest): OpenRatingDialog {
    this.shown.push(request);
    const answer = new Promise<RatingAnswer>((resolve, reject) => {
      this.resolveOpen = resolve;
      this.rejectOpen = reject;
    });
    return { answer, dismiss: () => this.answer('dismissed') };
  }

  /** The person's choice in the open dialog. */
  answer(answer: RatingAnswer): void {
    const resolve = this.resolveOpen;
    this.resolveOpen = undefined;
    resolve?.(answer);
  }

  /** The open dialog's code could not load: it never shows. */
  fail(): void {
    const reject = this.rejectOpen;
    this.resolveOpen = undefined;
    reject?.(new Error('Failed to fetch dynamically imported module'));
  }
}

/** Test double of the service: its conditions and initialisation are the test's to settle. */
export class FakeRatingPromptService implements RatingPromptService {
  due = true;
  laterReminders = 0;
  readonly shown: { readonly context: PromptContext; readonly message: string; readonly onDismissed: () => void }[] = [];
  private finishInit: (() => void) | undefined;

  constructor(
    readonly prefix: string,
    readonly storeId: string,
    readonly conditions: readonly RatingCondition[],
  ) {}

  initialise(): Promise<boolean> {
    return new Promise((resolve) => (this.finishInit = () => resolve(this.due)));
  }

  /** Lets the pending initialisation complete. */
  completeInitialisation(): void {
    this.finishInit?.();
  }

  allConditionsMet(): boolean {
    return this.due;
  }

  showRatingPrompt(context: PromptContext, message: string, onDismissed: () => void): void {
    this.shown.push({ context, message, onDismissed });
  }

  recordLaterReminder(): void {
    this.laterReminders++;
  }
}
