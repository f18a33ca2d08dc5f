/** One condition that must hold before the rating prompt is shown. */
export type RatingCondition =
  | { readonly kind: 'days'; readonly daysBeforeFirst: number; readonly daysBeforeReminder: number }
  | { readonly kind: 'launches'; readonly launchesBeforeFirst: number; readonly launchesBeforeReminder: number }
  | { readonly kind: 'doNotOpenAgain' };

/** Where a prompt is shown: the screen's overlays. */
export interface PromptContext {
  /** Registers an overlay that the next back action closes; the returned function removes it. */
  addLocalEntry(onRemove: () => void): () => void;
  /** Whether the screen already shows an overlay of its own (an open drawer or search bar). */
  readonly overlayOpen: boolean;
}

/** Counts launches and days, keeps the person's answers and asks them to rate the app. */
export interface RatingPromptService {
  /** Counts this launch; answers whether the prompt is due. */
  initialise(): Promise<boolean>;
  allConditionsMet(): boolean;
  /** Shows the prompt unless one is open or something else covers the screen. */
  showRatingPrompt(context: PromptContext, message: string, onDismissed: () => void): void;
  /** The "later" answer: every condition starts counting towards a reminder. */
  recordLaterReminder(): void;
}

/** Creates the service for a preference prefix, the store's id of the app and the conditions, in order. */
export type RatingPromptServiceFactory = (
  preferencePrefix: string,
  storeId: string,
  conditions: readonly RatingCondition[],
) => Promise<RatingPromptService>;
