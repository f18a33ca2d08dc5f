import type { RatingPromptServiceFactory } from './ratingPrompt';
import { preloadable } from './preloadable';
import { StoredRatingPromptService, type OpenRatingDialog, type RatingAnswer, type RatingDialogRequest, type RatingDialogs, type RatingServiceDeps } from './ratingPromptService';

/** The dialog's code, loaded when it first opens; a load that failed is tried again at the next prompt. */
const dialogCode = preloadable(() => import('./ratingDialog'));

/** An open modal layer of the page: a dialog, a menu, a drawer. */
const COVERING = '[role="dialog"], [role="alertdialog"], [aria-modal="true"], .MuiModal-root:not(.MuiModal-hidden)';

/** The rating dialog in a root of its own under the page's body; its code loads when it first opens. */
class BrowserRatingDialogs implements RatingDialogs {
  pageCovered(): boolean {
    return document.querySelector(COVERING) !== null;
  }

  open(request: RatingDialogRequest): OpenRatingDialog {
    let dismissed = false;
    let dismiss = (): void => {
      dismissed = true;
    };
    const answer = dialogCode.load().then(
      ({ showRatingDialog }) =>
        new Promise<RatingAnswer>((resolve) => {
          if (dismissed) {
            resolve('dismissed');
            return;
          }
          dismiss = showRatingDialog(request, resolve);
        }),
    );
    return { answer, dismiss: () => dismiss() };
  }
}

/** The rating service of the browser build. */
export function browserRatingPromptServices(deps: Omit<RatingServiceDeps, 'dialogs'>): RatingPromptServiceFactory {
  const dialogs = new BrowserRatingDialogs();
  return (prefix, storeId, conditions) => Promise.resolve(new StoredRatingPromptService(prefix, storeId, conditions, { ...deps, dialogs }));
}
