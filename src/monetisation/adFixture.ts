import { AboutScreenRecord, fontAwesomeIcon } from '../shell/records';
import { FakeClock } from '../platform/clock';
import { FakeDevLog } from '../platform/devLog';
import { FakeAppLovinMax, FakeStartIo } from '../platform/adSdk.fake';
import { bindAdPlatform } from './adPlatform';
import { InterstitialManager, type InterstitialSwitches } from './interstitialManager';

/** A screen record with the given ad lists (no banner unless asked). */
export function adScreen(ads: { showBanner?: boolean; bannerProviders?: readonly string[]; interstitialProviders?: readonly string[] } = {}) {
  return new AboutScreenRecord({
    route: '/target',
    icon: fontAwesomeIcon(0xf001),
    title: 'Target',
    searchType: 'none',
    extraText1: '',
    searchSubtitle: '',
    searchWords: [],
    navigationKind: 'backButton',
    showBanner: ads.showBanner ?? false,
    bannerProviders: ads.bannerProviders ?? [],
    interstitialProviders: ads.interstitialProviders ?? [],
    storeProductId: 'null',
    developerName: '',
    hubLink: '',
    aboutList1: [],
    appBarActions: [],
  });
}

/** The analytics client as the manager sees it, recording the events sent. */
export class FakeSwitches implements InterstitialSwitches {
  isEnabled = true;
  readonly networkSwitches = new Map<string, boolean>();
  readonly events: string[] = [];

  sendEvent(name: string): Promise<void> {
    this.events.push(name);
    return Promise.resolve();
  }
}

/** Both SDK doubles bound on a virtual clock at 1 000 000 ms, and an interstitial manager on them. */
export function adWorld() {
  const clock = new FakeClock(1_000_000);
  const devLog = new FakeDevLog();
  const appLovin = new FakeAppLovinMax(clock);
  const startIo = new FakeStartIo(clock);
  bindAdPlatform({ clock, devLog, appLovin, startIo });
  const switches = new FakeSwitches();
  const manager = new InterstitialManager(clock, () => switches);
  manager.setStartupInterstitialDelay(120_000);
  return { clock, devLog, appLovin, startIo, switches, manager };
}
