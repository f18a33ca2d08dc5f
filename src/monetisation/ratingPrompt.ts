import type { AppScope } from '../shell/appContext';

/** Runs after each draw of a screen frame; asks for a rating when one is due. Nothing is due yet. */
export function ratingPromptShowIfDue(_scope: AppScope): void {
  // The prompt itself comes with the rating settings.
}
