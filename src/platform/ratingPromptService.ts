import type { Theme } from '@mui/material/styles';
import type { Clock } from './clock';
import type { Preferences } from './preferences';
import type { PromptContext, RatingCondition, RatingPromptService } from './ratingPrompt';

export type RatingAnswer = 'rate' | 'noThanks' | 'later' | 'dismissed';

export interface RatingDialogRequest {
  readonly theme: Theme;
  readonly title: string;
  readonly message: string;
  readonly labels: { readonly rate: string; readonly noThanks: string; readonly later: string };
}

export interface OpenRatingDialog {
  /** Settles once the dialog has closed, with what the person chose; fails when the dialog could not open. */
  readonly answer: Promise<RatingAnswer>;
  /** Closes the dialog as a dismissal. */
  dismiss(): void;
}

/** Draws the rating dialog. */
export interface RatingDialogs {
  /** Whether a dialog or menu already covers the page. */
  pageCovered(): boolean;
  open(request: RatingDialogRequest): OpenRatingDialog;
}

export interface RatingServiceDeps {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly dialogs: RatingDialogs;
  /** The look of the dialog: the app's theme. */
  readonly theme: Theme;
  /** Opens the store's page of the app with this id. */
  readonly openStorePage: (storeId: string) => Promise<void>;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const LABELS = { rate: 'RATE', noThanks: 'NO THANKS', later: 'MAYBE LATER' } as const;

/**
 * The rating prompt over the app's preferences: "<prefix>minimumDate" (the
 * day from which the days condition holds), "<prefix>launches" and
 * "<prefix>doNotOpenAgain". One prompt is open at a time.
 */
export class StoredRatingPromptService implements RatingPromptService {
  private open = false;

  constructor(
    private readonly prefix: string,
    private readonly storeId: string,
    private readonly conditions: readonly RatingCondition[],
    private readonly deps: RatingServiceDeps,
  ) {}

  initialise(): Promise<boolean> {
    const { preferences, clock } = this.deps;
    for (const condition of this.conditions) {
      if (condition.kind === 'days' && this.minimumDate(condition) === undefined) {
        preferences.setInt(this.key('minimumDate'), clock.now() + condition.daysBeforeFirst * DAY_MS);
      } else if (condition.kind === 'launches') {
        preferences.setInt(this.key('launches'), (this.launches(condition) ?? 0) + 1);
      }
    }
    return Promise.resolve(this.allConditionsMet());
  }

  allConditionsMet(): boolean {
    return this.conditions.every((condition) => this.isMet(condition));
  }

  showRatingPrompt(context: PromptContext, message: string, onDismissed: () => void): void {
    if (this.open || context.overlayOpen || this.deps.dialogs.pageCovered()) return;
    this.open = true;
    const dialog = this.deps.dialogs.open({ theme: this.deps.theme, title: 'Rate app', message, labels: LABELS });
    // The back gesture closes the prompt; it counts as a dismissal.
    const removeOverlay = context.addLocalEntry(() => dialog.dismiss());
    void dialog.answer.then(
      (answer) => {
        removeOverlay();
        this.open = false;
        this.record(answer, onDismissed);
      },
      () => {
        // Never shown: nothing to record, and the prompt stays due.
        removeOverlay();
        this.open = false;
      },
    );
  }

  recordLaterReminder(): void {
    const { preferences, clock } = this.deps;
    for (const condition of this.conditions) {
      if (condition.kind === 'days') {
        preferences.setInt(this.key('minimumDate'), clock.now() + condition.daysBeforeReminder * DAY_MS);
      } else if (condition.kind === 'launches') {
        // The count restarts so that the reminder's number of launches reaches the first threshold.
        preferences.setInt(this.key('launches'), condition.launchesBeforeFirst - condition.launchesBeforeReminder);
      }
    }
  }

  private record(answer: RatingAnswer, onDismissed: () => void): void {
    switch (answer) {
      case 'rate':
        this.deps.preferences.setBool(this.key('doNotOpenAgain'), true);
        void this.deps.openStorePage(this.storeId);
        break;
      case 'noThanks':
        this.deps.preferences.setBool(this.key('doNotOpenAgain'), true);
        break;
      case 'later':
        this.recordLaterReminder();
        break;
      case 'dismissed':
        onDismissed();
        break;
    }
  }

  private isMet(condition: RatingCondition): boolean {
    const { preferences, clock } = this.deps;
    switch (condition.kind) {
      case 'days': {
        const minimumDate = this.minimumDate(condition);
        return minimumDate !== undefined && clock.now() >= minimumDate;
      }
      case 'launches':
        return (this.launches(condition) ?? 0) >= condition.launchesBeforeFirst;
      case 'doNotOpenAgain':
        return preferences.getBool(this.key('doNotOpenAgain')) !== true;
    }
  }

  /** The stored date, unless it lies further ahead than this prompt ever sets it. */
  private minimumDate(condition: Extract<RatingCondition, { kind: 'days' }>): number | undefined {
    const latest = this.deps.clock.now() + Math.max(condition.daysBeforeFirst, condition.daysBeforeReminder) * DAY_MS;
    return this.storedInt('minimumDate', (date) => date <= latest);
  }

  /** The stored count, unless it is below any count this prompt writes. */
  private launches(condition: Extract<RatingCondition, { kind: 'launches' }>): number | undefined {
    const lowest = Math.min(0, condition.launchesBeforeFirst - condition.launchesBeforeReminder);
    return this.storedInt('launches', (count) => count >= lowest);
  }

  /** A stored whole number that this prompt could have written; anything else reads as absent. */
  private storedInt(name: 'minimumDate' | 'launches', plausible: (value: number) => boolean): number | undefined {
    const value = this.deps.preferences.getInt(this.key(name));
    return value !== undefined && Number.isSafeInteger(value) && plausible(value) ? value : undefined;
  }

  private key(name: 'minimumDate' | 'launches' | 'doNotOpenAgain'): string {
    return this.prefix + name;
  }
}
