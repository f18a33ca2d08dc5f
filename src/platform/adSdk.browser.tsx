/*
 * Gives the page its two ad networks, each either bridged to a native shell or simulated with test
 * creatives. In test mode, loads answer after the set delay on the given clock, and full-screen
 * ads go to one overlay that both networks share; its callbacks come back as listener events or
 * opened addresses. In native mode, operations are calls by method name, and AppLovin's
 * interstitial events return through a registered callback. Native banners are empty page elements
 * whose rectangle is sent to the shell. AppLovin interstitial events need both the event handler
 * and a listener installed; until then they are dropped.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Clock } from './clock';
import type {
  AdNetworkKey,
  AdSdks,
  AppLovinBannerViewArgs,
  AppLovinInterstitialListener,
  AppLovinMaxSdk,
  StartIoBanner,
  StartIoSdk,
} from './adSdk';
import { adOverlay, type AdOverlay } from './adOverlay';
import { TestBanner } from './adCreatives';
import { nativeBridgeFunction, platformExceptionOf } from './nativeBridge';

export interface BrowserAdOptions {
  readonly clock: Clock;
  /** How long a test load takes. */
  readonly delayMs: number;
  /** Networks whose test loads fail. */
  readonly failing: readonly AdNetworkKey[];
  /** Opens an advertiser's address (the app's link launcher). */
  readonly openAdvertiser: (url: string) => void;
  /**
   * When left out, the module-wide adOverlay is used.
   */
  readonly overlay?: AdOverlay;
}

/** Where the test creatives lead. */
export const TEST_ADVERTISERS = { applovin: 'https://www.applovin.com/', startio: 'https://www.start.io/' } as const;

/** The standard banner size (the AppLovin banner format and the Start.io banner). */
const BANNER = { width: 320, height: 50 };
/** AppLovin's error codes: no ad to serve; a full-screen ad already showing. */
export const NO_FILL = 204;
export const FULLSCREEN_AD_ALREADY_SHOWING = -23;

/**
 * Each network's SDK: the native shell's where the page runs inside one that
 * offers it, else the browser's test mode, which serves test creatives.
 */
export function createBrowserAdSdks(options: BrowserAdOptions): AdSdks {
  // Each network is chosen on its own, once per call: a shell that offers only startIo gives
  // native Start.io ads beside AppLovin test creatives.
  return {
    appLovin: nativeAppLovinMax() ?? new TestAppLovinMax(options),
    startIo: nativeStartIo() ?? new TestStartIo(options),
  };
}

/**
 * Runs answer when the timer fires, not when the load is asked for, so its side effects (a new id,
 * a recorded interstitial) happen at that moment. A throw inside it becomes a rejection; uncaught
 * in the timer callback, it would leave the promise pending for good.
 */
function afterDelay<T>(clock: Clock, ms: number, answer: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    clock.setTimeout(() => {
      try {
        resolve(answer());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, ms);
  });
}

/** A network in test mode: whether its loads fail, and where its full-screen ads go. */
abstract class TestNetwork {
  protected readonly fails: boolean;
  protected readonly overlay: AdOverlay;

  constructor(
    protected readonly options: BrowserAdOptions,
    network: AdNetworkKey,
  ) {
    this.fails = options.failing.includes(network);
    this.overlay = options.overlay ?? adOverlay;
  }
}

/** AppLovin MAX in test mode: one test adapter, loads answered after the set delay, test creatives. */
export class TestAppLovinMax extends TestNetwork implements AppLovinMaxSdk {
  private listener: AppLovinInterstitialListener | undefined;
  private eventsInstalled = false;
  /**
   * Units loaded and not yet shown. Being a set, it counts two loads of one unit before a show as
   * one, which allows a single show.
   */
  private readonly readyUnits = new Set<string>();

  constructor(options: BrowserAdOptions) {
    super(options, 'applovin');
  }

  installEventHandler(): void {
    this.eventsInstalled = true;
  }

  initialize(): Promise<Readonly<Record<string, unknown>> | null> {
    return Promise.resolve({ BrowserTestCreatives: { name: 'Browser test creatives', version: '1.0.0' } });
  }

  setInterstitialListener(listener: AppLovinInterstitialListener): void {
    this.listener = listener;
  }

  /**
   * The promise resolves at once and says nothing of the outcome, which follows after delayMs as
   * onLoaded or onLoadFailed. With a delay of 500, the unit is not ready at 499 ms and ready at
   * 500.
   */
  loadInterstitial({ ad_unit_id }: { readonly ad_unit_id: string }): Promise<void> {
    this.options.clock.setTimeout(() => {
      if (this.fails) {
        this.emit((l) => l.onLoadFailed(ad_unit_id, { code: NO_FILL, message: 'No fill' }));
        return;
      }
      // Marked ready before the event goes out, so a listener that shows the ad straight from
      // onLoaded finds it.
      this.readyUnits.add(ad_unit_id);
      this.emit((l) => l.onLoaded({ networkName: 'AppLovin' }));
    }, this.options.delayMs);
    return Promise.resolve();
  }

  isInterstitialReady({ ad_unit_id }: { readonly ad_unit_id: string }): Promise<boolean | null> {
    return Promise.resolve(this.readyUnits.has(ad_unit_id));
  }

  showInterstitial({ ad_unit_id }: { readonly ad_unit_id: string }): Promise<void> {
    // The overlay is asked only for a loaded unit, and it can still refuse. Either way the caller
    // learns of a refusal through onDisplayFailed, not through the promise.
    const shown =
      this.readyUnits.has(ad_unit_id) &&
      this.overlay.show({
        network: 'AppLovin',
        onDisplayed: () => this.emit((l) => l.onDisplayed()),
        onClicked: () => {
          this.options.openAdvertiser(TEST_ADVERTISERS.applovin);
          this.emit((l) => l.onClicked());
        },
        onHidden: () => this.emit((l) => l.onHidden()),
      });
    // Only a successful show uses the load up; after a refusal by the overlay the unit stays ready
    // for another try.
    if (shown) this.readyUnits.delete(ad_unit_id);
    else this.emit((l) => l.onDisplayFailed({ code: FULLSCREEN_AD_ALREADY_SHOWING, message: 'No ad ready to show' }));
    return Promise.resolve();
  }

  bannerView(args: AppLovinBannerViewArgs) {
    return <AppLovinTestBanner args={args} options={this.options} fails={this.fails} />;
  }

  /**
   * Events that come before both the handler and the listener are set are dropped, not queued. The
   * listener is read at each event, so a replacement also receives the later events of an ad
   * already on screen.
   */
  private emit(event: (listener: AppLovinInterstitialListener) => void): void {
    if (this.eventsInstalled && this.listener) event(this.listener);
  }
}

/** An AppLovin banner view: the banner's place, filled once its test load has answered. */
function AppLovinTestBanner({ args, options, fails }: { args: AppLovinBannerViewArgs; options: BrowserAdOptions; fails: boolean }) {
  const [loaded, setLoaded] = useState(false);
  // The dependencies are compared by identity: a new args or options object clears a pending timer
  // and starts another load, which reports to the listener again.
  useEffect(() => {
    const timer = options.clock.setTimeout(() => {
      if (fails) args.listener.onLoadFailed({ code: NO_FILL });
      else {
        setLoaded(true);
        args.listener.onLoaded();
      }
    }, options.delayMs);
    // Stops a pending load when the view goes away, so its listener hears nothing of a banner no
    // longer drawn.
    return () => options.clock.clearTimeout(timer);
  }, [args, options, fails]);
  // An empty box of the banner's size keeps the layout still when the creative appears. After a
  // failed load it simply stays.
  if (!loaded) return <div style={BANNER} />;
  const open = () => {
    options.openAdvertiser(TEST_ADVERTISERS.applovin);
    args.listener.onClicked();
  };
  return <TestBanner network="AppLovin" {...BANNER} onClick={open} />;
}

/** Start.io in test mode: loads answered after the set delay with fresh ids, test creatives. */
export class TestStartIo extends TestNetwork implements StartIoSdk {
  /**
   * Shared by banners and interstitials and taken when a load answers: a banner and then an
   * interstitial loaded together get 1 and 2.
   */
  private nextId = 1;
  private readonly loadedInterstitials = new Set<number>();

  constructor(options: BrowserAdOptions) {
    super(options, 'startio');
  }

  loadBannerAd(): Promise<Readonly<Record<string, unknown>>> {
    return this.load(() => ({ id: this.nextId++, ...BANNER }));
  }

  loadInterstitialAd(): Promise<Readonly<Record<string, unknown>>> {
    return this.load(() => {
      const id = this.nextId++;
      this.loadedInterstitials.add(id);
      return { id };
    });
  }

  /**
   * Unlike the AppLovin double, a refusal here rejects the promise. The id is forgotten only after
   * the overlay accepts the ad, so a refused show can be repeated, while an ad already shown
   * cannot be shown again.
   */
  showInterstitialAd({ id }: { readonly id: number }): Promise<unknown> {
    if (!this.loadedInterstitials.has(id)) return Promise.reject(new Error(`No loaded Start.io interstitial ${id}`));
    const none = () => undefined;
    const shown = this.overlay.show({
      network: 'Start.io',
      onDisplayed: none,
      onClicked: () => this.options.openAdvertiser(TEST_ADVERTISERS.startio),
      onHidden: none,
    });
    if (!shown) return Promise.reject(new Error('Another ad is on screen'));
    this.loadedInterstitials.delete(id);
    return Promise.resolve(true);
  }

  bannerView(banner: StartIoBanner) {
    return (
      <TestBanner
        network="Start.io"
        width={banner.width}
        height={banner.height}
        onClick={() => this.options.openAdvertiser(TEST_ADVERTISERS.startio)}
      />
    );
  }

  /**
   * The failure check comes before answer runs, so a failed load uses up no id and records no
   * interstitial.
   */
  private load(answer: () => Readonly<Record<string, unknown>>): Promise<Readonly<Record<string, unknown>>> {
    return afterDelay(this.options.clock, this.options.delayMs, () => {
      if (this.fails) throw new Error('Start.io test ad: no fill');
      return answer();
    });
  }
}

type NativeCall = (method: string, argument?: unknown) => Promise<unknown>;

/**
 * Looks the bridge function up once. Undefined tells the caller that the shell lacks it, which
 * leads to the test mode.
 */
function asNativeCall(name: string): NativeCall | undefined {
  const fn = nativeBridgeFunction(name);
  if (!fn) return undefined;
  return async (method, argument) => {
    try {
      // The await matters: returning the bare promise would let its rejection pass by the catch,
      // and callers would get the bridge's raw error.
      return await fn(method, argument);
    } catch (error) {
      throw platformExceptionOf(error);
    }
  };
}

/** A place of the banner's size whose screen rectangle the native shell fills with its own banner view. */
function NativeBannerSlot({ call, argument, width, height }: { call: NativeCall; argument: Record<string, unknown>; width: number; height: number }) {
  const slot = useRef<HTMLDivElement>(null);
  // The initializer runs once per mounted slot, so placing and removing name the same view across
  // renders. A random value of 0.4821 gives "banner-4821".
  const [viewId] = useState(() => `banner-${String(Math.random()).slice(2)}`);
  // Runs once the element is in the page, so its rectangle can be measured. A changed dependency
  // first removes the view and then places it again under the same id; argument counts as changed
  // whenever it is a new object, even with equal contents.
  useLayoutEffect(() => {
    const element = slot.current;
    if (!element) return;
    const place = () => {
      const { x, y } = element.getBoundingClientRect();
      // The position is relative to the viewport. A failed call is swallowed, as nothing awaits it
      // and it would otherwise surface as an unhandled rejection.
      void call('placeBannerView', { ...argument, view_id: viewId, x, y, width, height }).catch(() => undefined);
    };
    place();
    // An observer also reports once when it starts observing, so the shell gets repeated
    // placements for one view_id, even without a resize.
    const observer = new ResizeObserver(place);
    observer.observe(element);
    return () => {
      observer.disconnect();
      void call('removeBannerView', { view_id: viewId }).catch(() => undefined);
    };
  }, [call, argument, viewId, width, height]);
  return <div ref={slot} style={{ width, height }} />;
}

/**
 * The shell's AppLovin MAX: `SorvalinNative.appLovinMax(method, argument)` for the
 * operations, and `SorvalinNative.appLovinMaxEvents(callback)`, through which the
 * shell reports each interstitial event by its listener method's name.
 */
function nativeAppLovinMax(): AppLovinMaxSdk | undefined {
  const call = asNativeCall('appLovinMax');
  const listen = nativeBridgeFunction('appLovinMaxEvents');
  // Both functions are required: load outcomes arrive only as events, so operations without the
  // event channel would leave the listener waiting.
  if (!call || !listen) return undefined;
  // Read when an event arrives, so the handler may be installed before the listener is set, and a
  // later listener replaces the earlier one.
  let listener: AppLovinInterstitialListener | undefined;
  return {
    installEventHandler: () =>
      void listen((event: unknown, argument: unknown) => {
        // The shell's argument is untyped. Anything but an object becomes an empty map, so reading
        // its fields cannot throw; a missing code then turns into NaN.
        const args = (typeof argument === 'object' && argument !== null ? argument : {}) as Record<string, unknown>;
        const error = { code: Number(args.code), message: typeof args.message === 'string' ? args.message : undefined };
        const events: Record<string, (l: AppLovinInterstitialListener) => void> = {
          onLoaded: (l) => l.onLoaded({ networkName: String(args.networkName) }),
          onLoadFailed: (l) => l.onLoadFailed(String(args.adUnitId), error),
          onClicked: (l) => l.onClicked(),
          onDisplayed: (l) => l.onDisplayed(),
          onDisplayFailed: (l) => l.onDisplayFailed(error),
          onHidden: (l) => l.onHidden(),
        };
        // The own-property check ignores unknown event names, including inherited ones such as
        // "toString", which a plain lookup would find.
        if (listener && typeof event === 'string' && Object.hasOwn(events, event)) events[event](listener);
      }),
    initialize: async (args) => (await call('initialize', args)) as Readonly<Record<string, unknown>> | null,
    setInterstitialListener: (next) => {
      listener = next;
    },
    loadInterstitial: async (args) => {
      await call('loadInterstitial', args);
    },
    isInterstitialReady: async (args) => {
      const answer = await call('isInterstitialReady', args);
      // Null stands for an answer that is neither true nor false.
      return typeof answer === 'boolean' ? answer : null;
    },
    showInterstitial: async (args) => {
      await call('showInterstitial', args);
    },
    bannerView: ({ adUnitId, adFormat }) => (
      <NativeBannerSlot call={call} argument={{ network: 'applovin', ad_unit_id: adUnitId, ad_format: adFormat }} {...BANNER} />
    ),
  };
}

/** The shell's Start.io SDK: `SorvalinNative.startIo(method, argument)`. */
function nativeStartIo(): StartIoSdk | undefined {
  const call = asNativeCall('startIo');
  if (!call) return undefined;
  // An answer that is no object becomes an empty map, so the caller finds the id missing instead
  // of failing on null.
  const asMap = (answer: unknown) => (typeof answer === 'object' && answer !== null ? answer : {}) as Readonly<Record<string, unknown>>;
  return {
    loadBannerAd: async (args) => asMap(await call('loadBannerAd', args)),
    loadInterstitialAd: async (args) => asMap(await call('loadInterstitialAd', args)),
    showInterstitialAd: (args) => call('showInterstitialAd', args),
    bannerView: (banner) => <NativeBannerSlot call={call} argument={{ network: 'startio', id: banner.id }} width={banner.width} height={banner.height} />,
  };
}
