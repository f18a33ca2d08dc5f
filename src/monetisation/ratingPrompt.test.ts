/*
 * Checks when the rating prompt appears, stays away and comes back. One group drives the holder
 * with a fake service to pin its wiring and its wait for initialisation. The next runs the stored
 * service over in-memory preferences and a hand-moved clock, where a second launch over the same
 * preferences stands for a restart. The last joins the prompt's context to the ad overlay.
 * Configuring starts promise work that nobody returns, so microtasks must be flushed before a draw
 * can show anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTheme } from '@mui/material/styles';
import { buildAppRecord } from '../config';
import type { AppRecord } from '../shell/records';
import { FakeClock, flushMicrotasks } from '../platform/clock';
import { MemoryPreferences, type Preferences } from '../platform/preferences';
import type { PromptContext, RatingPromptServiceFactory } from '../platform/ratingPrompt';
import { FakeRatingDialogs, FakeRatingPromptService } from '../platform/ratingPrompt.fake';
import { StoredRatingPromptService } from '../platform/ratingPromptService';
import { AdOverlay, countingAdRequests } from '../platform/adOverlay';
import type { FullScreenAd } from '../platform/fullScreenAd';
import type { AdSdks } from '../platform/adSdk';
import { FakeBackHistory } from '../platform/history';
import { AppNavigator } from '../shell/navigator';
import type { AppScope } from '../shell/appContext';
import { promptContext, RatingPromptHolder } from './ratingPrompt';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Date.UTC counts months from zero, so this is 10 January 2026, 09:00 UTC.
 */
const START = Date.UTC(2026, 0, 10, 9);

function appRecordWith(ratingPrompt: Partial<AppRecord['ratingPrompt']>): AppRecord {
  const record = buildAppRecord();
  // Both levels are spread into new objects, so an override changes neither the built record nor
  // the prompt settings that a test leaves out, such as the text and the app id.
  return { ...record, ratingPrompt: { ...record.ratingPrompt, ...ratingPrompt } };
}

/** A screen context whose overlays behave as the navigator's: the newest closes on back. */
function screenContext(): PromptContext & { back(): void; overlays: (() => void)[] } {
  const overlays: (() => void)[] = [];
  return {
    overlays,
    // A getter, because the context outlives many draws: a plain property would keep the value
    // from creation time, when no overlay was open.
    get overlayOpen() {
      return overlays.length > 0;
    },
    addLocalEntry(onRemove) {
      overlays.push(onRemove);
      return () => {
        const at = overlays.indexOf(onRemove);
        // The entry may already have been popped by back. Without this check indexOf's -1 would
        // reach splice, which would then remove the newest remaining overlay instead.
        if (at >= 0) overlays.splice(at, 1);
      };
    },
    back() {
      // The entry leaves the list before its callback runs, so a callback that calls its own
      // remover finds nothing left to remove.
      overlays.pop()?.();
    },
  };
}

/** One run of the app over the same preferences: a configured holder over the stored service. */
async function launch(preferences: Preferences, clock: FakeClock, settings: Partial<AppRecord['ratingPrompt']> = {}) {
  // Dialogs, holder and context are new for each launch; only the preferences and the clock carry
  // over, so whatever a later run remembers must have been stored.
  const dialogs = new FakeRatingDialogs();
  const openStorePage = vi.fn((_id: string) => Promise.resolve());
  const holder = new RatingPromptHolder();
  holder.configure(appRecordWith(settings), (prefix, storeId, conditions) =>
    Promise.resolve(new StoredRatingPromptService(prefix, storeId, conditions, { preferences, clock, dialogs, openStorePage, theme: createTheme() })),
  );
  // Lets the factory's promise and the service's initialisation settle; until then showIfDue
  // returns early and a draw would show nothing for the wrong reason.
  await flushMicrotasks();
  const context = screenContext();
  const drawFrame = async () => {
    holder.showIfDue(context);
    await flushMicrotasks();
  };
  return { holder, dialogs, openStorePage, context, drawFrame };
}

describe('RatingPromptHolder', () => {
  it('when disabled, creates no service, touches no preference and shows nothing', async () => {
    const preferences = new MemoryPreferences();
    // The spies go in before the launch, so reads and writes during initialisation would be caught
    // as well as those of a draw.
    const touched = vi.spyOn(preferences, 'getString');
    const written = vi.spyOn(preferences, 'setString');
    const clock = new FakeClock(START + 30 * DAY);
    const { dialogs, drawFrame } = await launch(preferences, clock, { enabled: false });
    await drawFrame();
    expect(dialogs.shown).toHaveLength(0);
    expect(touched).not.toHaveBeenCalled();
    expect(written).not.toHaveBeenCalled();
  });

  it('creates the service with the prefix, the app id and the three conditions; a second configuration fails', () => {
    const holder = new RatingPromptHolder();
    const created: FakeRatingPromptService[] = [];
    const factory: RatingPromptServiceFactory = (...args) => {
      const service = new FakeRatingPromptService(...args);
      created.push(service);
      return Promise.resolve(service);
    };
    holder.configure(appRecordWith({ firstThreshold: 3, secondThreshold: 5 }), factory);
    // No flush is needed here: configure calls the factory synchronously, so the service is
    // recorded by the time it returns. The thresholds 3 and 5 differ so that swapped arguments
    // would show.
    expect(created[0]).toMatchObject({
      prefix: 'rateApp_',
      storeId: 'com.tolvikor.sorvalin.brintosa',
      conditions: [
        { kind: 'days', daysBeforeFirst: 3, daysBeforeReminder: 5 },
        { kind: 'launches', launchesBeforeFirst: 0, launchesBeforeReminder: 0 },
        { kind: 'doNotOpenAgain' },
      ],
    });
    // The first call stored the settings, and their presence alone makes the second throw, before
    // it reaches the factory.
    expect(() => holder.configure(appRecordWith({}), factory)).toThrow('configured once');
  });

  it('shows nothing for a frame drawn before the initialisation has finished, then the configured text with a later-reminder dismissal', async () => {
    const holder = new RatingPromptHolder();
    const service = new FakeRatingPromptService('rateApp_', 'id', []);
    const ready = vi.fn();
    holder.subscribe(ready);
    holder.configure(appRecordWith({}), () => Promise.resolve(service));
    // After this flush the holder has its service but still waits for initialisation, so the empty
    // list below tests the initialised flag and not a service that has yet to arrive.
    await flushMicrotasks();
    holder.showIfDue(screenContext());
    expect(service.shown).toHaveLength(0);

    service.completeInitialisation();
    await flushMicrotasks();
    expect(ready).toHaveBeenCalledTimes(1);
    holder.showIfDue(screenContext());
    expect(service.shown.map((s) => s.message)).toEqual([buildAppRecord().ratingPrompt.promptText]);
    // The holder passes a dismissal callback that records a later reminder; calling it by hand
    // checks that link without a dialog.
    service.shown[0].onDismissed();
    expect(service.laterReminders).toBe(1);

    service.due = false;
    holder.showIfDue(screenContext());
    expect(service.shown).toHaveLength(1);
  });

  it('shows nothing before it is configured', () => {
    expect(() => new RatingPromptHolder().showIfDue(screenContext())).not.toThrow();
  });
});

describe('the stored rating prompt', () => {
  it('stays away on the first day and asks the day after, with its title, message and buttons', async () => {
    const preferences = new MemoryPreferences();
    const clock = new FakeClock(START);
    const first = await launch(preferences, clock);
    await first.drawFrame();
    expect(first.dialogs.shown).toHaveLength(0);
    // The first run stores the earliest date itself, one day after the launch, and counts that
    // launch.
    expect(preferences.getInt('rateApp_minimumDate')).toBe(START + DAY);
    expect(preferences.getInt('rateApp_launches')).toBe(1);

    // One millisecond short of the stored date nothing shows; the next one reaches it exactly, so
    // the bound is inclusive.
    await clock.advance(DAY - 1);
    await first.drawFrame();
    expect(first.dialogs.shown).toHaveLength(0);
    await clock.advance(1);
    await first.drawFrame();
    expect(first.dialogs.shown).toMatchObject([
      { title: 'Rate app', message: buildAppRecord().ratingPrompt.promptText, labels: { rate: 'RATE', noThanks: 'NO THANKS', later: 'MAYBE LATER' } },
    ]);
    // Showing the prompt does not move the date; only an answer to it does.
    expect(preferences.getInt('rateApp_minimumDate')).toBe(START + DAY);
  });

  // Each row passes a function because the run exists only inside the test. The back row goes
  // through the context's overlay entry, while the other two answer the dialog directly.
  it.each([
    ['"MAYBE LATER"', (run: Awaited<ReturnType<typeof launch>>) => run.dialogs.answer('later')],
    ['a dismissal', (run: Awaited<ReturnType<typeof launch>>) => run.dialogs.answer('dismissed')],
    ['the back gesture', (run: Awaited<ReturnType<typeof launch>>) => run.context.back()],
  ])('after %s comes back only once the reminder days have passed', async (_name, answer) => {
    const preferences = new MemoryPreferences();
    const clock = new FakeClock(START + 2 * DAY);
    preferences.setInt('rateApp_minimumDate', START + DAY);
    const run = await launch(preferences, clock, { secondThreshold: 3 });
    await run.drawFrame();
    expect(run.dialogs.isOpen).toBe(true);
    answer(run);
    await flushMicrotasks();
    expect(run.dialogs.isOpen).toBe(false);
    expect(run.context.overlays).toHaveLength(0);

    // The answer came at START + 2 days, so with a three-day reminder the next date is START + 5
    // days. This stops one millisecond before it, and the new launch must read that date from the
    // preferences.
    await clock.advance(3 * DAY - 1);
    const again = await launch(preferences, clock, { secondThreshold: 3 });
    await again.drawFrame();
    expect(again.dialogs.shown).toHaveLength(0);
    await clock.advance(1);
    await again.drawFrame();
    expect(again.dialogs.shown).toHaveLength(1);
  });

  it.each([
    ['NO THANKS', 'noThanks', []],
    ['RATE', 'rate', ['com.tolvikor.sorvalin.brintosa']],
  ] as const)('"%s" ends it for good', async (_label, answer, storePages) => {
    const preferences = new MemoryPreferences();
    const clock = new FakeClock(START);
    // A date equal to the current time is already due, so the first draw opens the dialog.
    preferences.setInt('rateApp_minimumDate', START);
    const run = await launch(preferences, clock);
    await run.drawFrame();
    run.dialogs.answer(answer);
    await flushMicrotasks();
    expect(run.openStorePage.mock.calls.map(([id]) => id)).toEqual(storePages);
    expect(preferences.getBool('rateApp_doNotOpenAgain')).toBe(true);

    // Far beyond any reminder date, so only the stored do-not-open-again flag can keep the new run
    // quiet.
    await clock.advance(400 * DAY);
    const later = await launch(preferences, clock);
    await later.drawFrame();
    expect(later.dialogs.shown).toHaveLength(0);
  });

  it('leaves no overlay and records nothing when the dialog cannot open, and asks again at the next draw', async () => {
    const preferences = new MemoryPreferences();
    const clock = new FakeClock(START);
    preferences.setInt('rateApp_minimumDate', START);
    const run = await launch(preferences, clock);
    await run.drawFrame();
    expect(run.context.overlays).toHaveLength(1);
    run.dialogs.fail();
    await flushMicrotasks();
    expect(run.context.overlays).toHaveLength(0);
    // The date is unchanged and the flag was never written, so the prompt is still due and the
    // next draw opens a second dialog.
    expect(preferences.getInt('rateApp_minimumDate')).toBe(START);
    expect(preferences.getBool('rateApp_doNotOpenAgain')).toBeUndefined();

    await run.drawFrame();
    expect(run.dialogs.shown).toHaveLength(2);
    expect(run.context.overlays).toHaveLength(1);
  });

  // The columns are the key, its bad stored text, the date expected after launch and the launch
  // count. A bad date is replaced by START + one day; a bad count starts over, so this launch
  // makes it 1 and the valid date stays.
  it.each([
    ['a date further ahead than the prompt sets', 'rateApp_minimumDate', String(START + 1000 * DAY), START + DAY, '1'],
    ['a date of 400 digits', 'rateApp_minimumDate', '9'.repeat(400), START + DAY, '1'],
    ['a negative launch count', 'rateApp_launches', '-5', START, '1'],
    ['a launch count beyond whole numbers', 'rateApp_launches', '9'.repeat(23), START, '1'],
  ])('reads %s as absent, so the prompt still comes', async (_case, key, stored, dueAt, launches) => {
    const preferences = new MemoryPreferences();
    const clock = new FakeClock(START);
    preferences.setInt('rateApp_minimumDate', START);
    // Written after the valid date, so the date rows overwrite it and the count rows keep it.
    preferences.setString(key, stored);
    const run = await launch(preferences, clock);
    expect(preferences.getString('rateApp_launches')).toBe(launches);
    expect(preferences.getInt('rateApp_minimumDate')).toBe(dueAt);
    // Zero for the count rows, which are due at once, and a full day for the date rows.
    await clock.advance(dueAt - START);
    await run.drawFrame();
    expect(run.dialogs.shown).toHaveLength(1);
  });

  it('opens one prompt at a time and never over an open overlay or dialog', async () => {
    const preferences = new MemoryPreferences();
    const clock = new FakeClock(START);
    preferences.setInt('rateApp_minimumDate', START);
    const run = await launch(preferences, clock);

    const closeDrawer = run.context.addLocalEntry(() => undefined);
    await run.drawFrame();
    // The drawer closes before the dialog layer is marked as covered, so each obstacle is tested
    // alone.
    closeDrawer();
    run.dialogs.covered = true;
    await run.drawFrame();
    expect(run.dialogs.shown).toHaveLength(0);

    run.dialogs.covered = false;
    await run.drawFrame();
    // The first of these two draws left the prompt's overlay entry open, and that holds back the
    // second.
    await run.drawFrame();
    expect(run.dialogs.shown).toHaveLength(1);
    expect(run.context.overlays).toHaveLength(1);
  });
});

describe('the prompt and full-screen ads', () => {
  // The overlay compares ads by identity, so showing and hiding must use this same object.
  const ad: FullScreenAd = { network: 'Start.io', onDisplayed: () => undefined, onClicked: () => undefined, onHidden: () => undefined };

  it.each([
    ['AppLovin', (sdks: AdSdks) => sdks.appLovin.showInterstitial({ ad_unit_id: 'u', placement: null, custom_data: null })],
    ['Start.io', (sdks: AdSdks) => sdks.startIo.showInterstitialAd({ id: 1 })],
  ])('counts as an overlay from the %s show call, while the ad is slow to appear, until it has gone', async (_network, show) => {
    const overlay = new AdOverlay();
    let appear: () => void = () => undefined;
    const slowShow = () =>
      new Promise<void>((resolve) => {
        // The promise executor runs synchronously, so appear is ready as soon as the show call
        // returns.
        appear = () => {
          // The ad goes on the overlay before the request settles, so busy passes from the pending
          // request to the shown ad with no gap in which a prompt could open.
          overlay.show(ad);
          resolve();
        };
      });
    const sdks = countingAdRequests({ appLovin: { showInterstitial: slowShow }, startIo: { showInterstitialAd: slowShow } } as unknown as AdSdks, overlay);
    const navigator = new AppNavigator(new Map([['/home', () => null]]), '/home', [], new FakeBackHistory());
    const context = promptContext({ navigator } as unknown as AppScope, overlay);
    expect(context.overlayOpen).toBe(false);

    const shown = show(sdks);
    // No ad is on screen yet; the one pending request alone makes the overlay busy.
    expect(context.overlayOpen).toBe(true);
    appear();
    await shown;
    // The request count is back to zero here, so the shown ad itself now keeps the overlay busy.
    expect(context.overlayOpen).toBe(true);
    overlay.hide(ad);
    expect(context.overlayOpen).toBe(false);
  });
});
