/*
 * Runs the browser's test-mode ad networks on a fake clock with an overlay of their own, so a load
 * settles only when a test advances time. Each test builds its networks through testMode, which
 * records listener callbacks and opened addresses in arrays. The tests then compare those arrays,
 * the overlay's snapshot and the answers of the promises.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './clock';
import { AdOverlay } from './adOverlay';
import { START_IO_AD_PREFERENCES, type AppLovinInterstitialListener, type AppLovinMaxSdk, type StartIoSdk } from './adSdk';
import { NO_FILL, TEST_ADVERTISERS, TestAppLovinMax, TestStartIo } from './adSdk.browser';

/**
 * Both networks get the same options object and so share one clock and one overlay. Passing an
 * overlay keeps the module-wide one, and any ad left on it, out of the tests.
 */
function testMode(failing: ('startio' | 'applovin')[] = []) {
  const clock = new FakeClock();
  const overlay = new AdOverlay();
  const opened: string[] = [];
  const options = { clock, delayMs: 500, failing, overlay, openAdvertiser: (url: string) => opened.push(url) };
  const events: string[] = [];
  const listener: AppLovinInterstitialListener = {
    onLoaded: (ad) => events.push(`loaded ${ad.networkName}`),
    onLoadFailed: (unit, error) => events.push(`failed ${unit} ${error.code}`),
    onClicked: () => events.push('clicked'),
    onDisplayed: () => events.push('displayed'),
    onDisplayFailed: () => events.push('display failed'),
    onHidden: () => events.push('hidden'),
  };
  const startIo: StartIoSdk = new TestStartIo(options);
  const appLovin: AppLovinMaxSdk = new TestAppLovinMax(options);
  return { clock, overlay, opened, events, listener, appLovin, startIo };
}

describe('browser test ads', () => {
  it('AppLovin: loads after the delay, shows over the app, reports display, click and hide', async () => {
    const t = testMode();
    t.appLovin.installEventHandler();
    t.appLovin.setInterstitialListener(t.listener);
    await t.appLovin.loadInterstitial({ ad_unit_id: 'u' });
    // One millisecond short of the 500 ms delay: the load's timer has not fired, so the unit is
    // not ready yet.
    await t.clock.advance(499);
    expect(await t.appLovin.isInterstitialReady({ ad_unit_id: 'u' })).toBe(false);
    await t.clock.advance(1);
    expect(await t.appLovin.isInterstitialReady({ ad_unit_id: 'u' })).toBe(true);
    await t.appLovin.showInterstitial({ ad_unit_id: 'u', placement: null, custom_data: null });
    const ad = t.overlay.getSnapshot();
    expect(ad?.network).toBe('AppLovin');
    t.overlay.markDisplayed(ad!);
    // Repeats the call for the same ad, while the events expected below hold a single "displayed".
    t.overlay.markDisplayed(ad!);
    ad!.onClicked();
    t.overlay.hide(ad!);
    expect(t.events).toEqual(['loaded AppLovin', 'displayed', 'clicked', 'hidden']);
    expect(t.opened).toEqual([TEST_ADVERTISERS.applovin]);
    // The first show used the load up, so a second one without a new load is refused. The refusal
    // arrives as an event; the promise still resolves.
    await t.appLovin.showInterstitial({ ad_unit_id: 'u', placement: null, custom_data: null });
    expect(t.events.at(-1)).toBe('display failed');
  });

  it('fails the loads of the networks it is told to', async () => {
    const t = testMode(['applovin', 'startio']);
    t.appLovin.installEventHandler();
    t.appLovin.setInterstitialListener(t.listener);
    await t.appLovin.loadInterstitial({ ad_unit_id: 'u' });
    const banner = t.startIo.loadBannerAd({ type: 0, ...START_IO_AD_PREFERENCES });
    // Attached before the clock moves: the load rejects during the advance, and without a handler
    // by then it would count as an unhandled rejection.
    const failed = expect(banner).rejects.toThrow('no fill');
    await t.clock.advance(500);
    await failed;
    expect(t.events).toEqual([`failed u ${NO_FILL}`]);
  });

  it('Start.io: answers fresh ids and the banner size; shows only a loaded interstitial', async () => {
    const t = testMode();
    const banner = t.startIo.loadBannerAd({ type: 0, ...START_IO_AD_PREFERENCES });
    const interstitial = t.startIo.loadInterstitialAd(START_IO_AD_PREFERENCES);
    await t.clock.advance(500);
    expect(await banner).toEqual({ id: 1, width: 320, height: 50 });
    expect(await interstitial).toEqual({ id: 2 });
    // Id 1 went to the banner: both kinds of ad draw from one counter, but only interstitials can
    // be shown by id.
    await expect(t.startIo.showInterstitialAd({ id: 1 })).rejects.toThrow('No loaded Start.io interstitial 1');
    await t.startIo.showInterstitialAd({ id: 2 });
    expect(t.overlay.getSnapshot()?.network).toBe('Start.io');
  });
});
