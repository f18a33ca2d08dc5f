import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { AppScope } from '../shell/appContext';
import type { AppRecord, RatingPromptConfig } from '../shell/records';
import type { AppTheme } from '../shell/theme';
import type { Platform } from '../platform/platform';
import type { PromptContext, RatingPromptService, RatingPromptServiceFactory } from '../platform/ratingPrompt';
import { launchLink } from '../shell/launchLink';
import { storePageUrl } from '../config/screens';
import { adOverlay, type AdOverlay } from '../platform/adOverlay';

/**
 * The app's rating prompt: configured once by the root view, asked after each
 * draw of a screen frame whether the prompt is due.
 */
export class RatingPromptHolder {
  private service: RatingPromptService | undefined;
  private settings: RatingPromptConfig | undefined;
  private initialised = false;
  private readonly listeners = new Set<() => void>();

  readonly getInitialised = (): boolean => this.initialised;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Stores the settings and, when they are enabled, creates the service and starts its initialisation. */
  configure(appRecord: AppRecord, createService: RatingPromptServiceFactory): void {
    if (this.settings) throw new Error('The rating prompt is configured once');
    const settings = appRecord.ratingPrompt;
    this.settings = settings;
    if (!settings.enabled) return;
    void createService('rateApp_', settings.appId, [
      { kind: 'days', daysBeforeFirst: settings.firstThreshold, daysBeforeReminder: settings.secondThreshold },
      { kind: 'launches', launchesBeforeFirst: 0, launchesBeforeReminder: 0 },
      { kind: 'doNotOpenAgain' },
    ]).then(async (service) => {
      this.service = service;
      await service.initialise();
      this.initialised = true;
      for (const listener of [...this.listeners]) listener();
    });
  }

  /** Shows the prompt when it is due. Nothing is due before the holder is configured (a frame outside the app). */
  showIfDue(context: PromptContext): void {
    const service = this.service;
    if (!this.settings?.enabled || !this.initialised || !service) return;
    if (!service.allConditionsMet()) return;
    service.showRatingPrompt(context, this.settings.promptText, () => service.recordLaterReminder());
  }
}

let holderInstance: RatingPromptHolder | undefined;

/** The app-wide holder, created on first use. */
export function ratingPromptHolderInstance(): RatingPromptHolder {
  return (holderInstance ??= new RatingPromptHolder());
}

/** The screen's prompt context: the top route's overlays, and a full-screen ad shown or about to be. */
export function promptContext(scope: AppScope, ads: AdOverlay = adOverlay): PromptContext {
  const { navigator } = scope;
  return {
    addLocalEntry: (onRemove) => navigator.addLocalEntry(onRemove),
    get overlayOpen() {
      return navigator.top.localEntries.length > 0 || ads.busy;
    },
  };
}

/** Runs after each draw of a screen frame and shows the rating prompt when it is due. */
export function ratingPromptShowIfDue(scope: AppScope): void {
  ratingPromptHolderInstance().showIfDue(promptContext(scope));
}

/** The frame's check after each of its draws; the frame draws again once the holder is ready. */
export function useRatingPromptCheck(scope: AppScope): void {
  const holder = ratingPromptHolderInstance();
  useSyncExternalStore(holder.subscribe, holder.getInitialised, () => false);
  useEffect(() => {
    ratingPromptShowIfDue(scope);
  });
  // A prompt held back by a full-screen ad comes once the ad has gone and what it let go has been done.
  useEffect(
    () =>
      adOverlay.subscribe(() => {
        if (!adOverlay.busy) scope.platform.clock.setTimeout(() => ratingPromptShowIfDue(scope), 0);
      }),
    [scope],
  );
}

/**
 * The browser's rating service, its dialog in the app's theme; its code loads
 * once the first screen has nothing more urgent to do.
 */
export function browserRatingServices(platform: Platform, theme: AppTheme): RatingPromptServiceFactory {
  return (...args) =>
    new Promise<void>((resolve) => platform.whenIdle(resolve))
      .then(() => Promise.all([import('../platform/ratingPrompt.browser'), import('../shell/muiTheme')]))
      .then(([{ browserRatingPromptServices }, { muiTheme }]) =>
        browserRatingPromptServices({
          preferences: platform.preferences,
          clock: platform.clock,
          theme: muiTheme(theme),
          openStorePage: (storeId) => launchLink(storePageUrl(storeId), platform.urlLauncher),
        })(...args),
      );
}

/** Configures the holder once, when the root view is first set up. */
export function useRatingPromptSetup(appRecord: AppRecord, platform: Platform): void {
  const configured = useRef(false);
  useEffect(() => {
    if (configured.current) return;
    configured.current = true;
    ratingPromptHolderInstance().configure(appRecord, browserRatingServices(platform, appRecord.appTheme));
  }, [appRecord, platform]);
}
