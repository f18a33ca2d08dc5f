import type { AppScope } from '../shell/appContext';

/** Runs after each draw of a screen frame and asks for a rating when one is due; nothing is due yet. */
export const ratingPromptShowIfDue: (scope: AppScope) => void = () => undefined;
