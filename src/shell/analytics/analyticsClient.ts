import { Observable, ReplaySubject } from 'rxjs';
import type { Clock, TimerHandle } from '../../platform/clock';
import type { DevLog } from '../../platform/devLog';
import type { HttpClient } from '../../platform/http';
import type { AppLifecycle, LifecycleState } from '../../platform/lifecycle';
import type { AnalyticsConfig } from '../records';
import { randomIntInRange, type RandomSource } from './random';
import { signAnalyticsMessage } from './signature';
import { buildHttpsUri } from './uri';

/** What the client changes on the interstitial manager. */
export interface InterstitialDelayTarget {
  setInterstitialDelay(ms: number): void;
}

export interface AnalyticsPlatform {
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  readonly devLog: DevLog;
  /** Math.random when absent. */
  readonly random?: RandomSource;
}

export const REPING_INTERVAL_MS = 30 * 60 * 1000;
/** The answer is a small JSON object: a larger body is refused rather than read. */
export const PING_ANSWER_MAX_BYTES = 64 * 1024;

/** A stream for one subscriber; values added before it subscribes wait for it. */
class SingleSubscriberStream<T> {
  private readonly buffer = new ReplaySubject<T>();
  private listened = false;
  private closed = false;

  readonly stream = new Observable<T>((subscriber) => {
    if (this.listened) {
      subscriber.error(new Error('Stream has already been listened to'));
      return;
    }
    this.listened = true;
    return this.buffer.subscribe(subscriber);
  });

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add event after closing');
    this.buffer.next(value);
  }

  close(): void {
    this.closed = true;
    this.buffer.complete();
  }
}

/** Present and not null: answer keys holding null count as absent. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function asBoolean(key: string, value: unknown): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a truth value: ${JSON.stringify(value)}`);
  return value;
}

function asWholeNumber(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not a whole number: ${JSON.stringify(value)}`);
  }
  return value;
}

function asObject(answer: unknown): Readonly<Record<string, unknown>> {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
  }
  return answer as Readonly<Record<string, unknown>>;
}

let instance: AnalyticsClient | undefined;

/** Pings the builder's analytics endpoint and reports ad impressions; the ping answers steer the ads. */
export class AnalyticsClient {
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  private readonly splashDelaySink = new SingleSubscriberStream<number>();
  /** Splash delays drawn from ping answers, for a single subscriber. */
  readonly splashDelays: Observable<number> = this.splashDelaySink.stream;
  private launchPending = true;
  private resumedPending = false;
  private repingTimer: TimerHandle | undefined;
  private enabled = true;
  /** Per-network switches by network key; nothing fills it yet. */
  readonly networkSwitches = new Map<string, boolean>();

  private constructor(
    readonly interstitialManager: InterstitialDelayTarget,
    readonly settings: AnalyticsConfig,
    private readonly platform: AnalyticsPlatform,
  ) {
    this.httpClient = platform.http;
  }

  /** Creates the app-wide client, observes the app lifecycle and starts the first ping. */
  static init(
    interstitialManager: InterstitialDelayTarget,
    settings: AnalyticsConfig,
    platform: AnalyticsPlatform,
  ): AnalyticsClient {
    const client = new AnalyticsClient(interstitialManager, settings, platform);
    instance = client;
    platform.lifecycle.addObserver({ onLifecycle: (state) => client.onLifecycleChange(state) });
    void client.ping();
    return client;
  }

  /** False when the last ping answer switched interstitials off. */
  get isEnabled(): boolean {
    return this.enabled;
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.resumedPending = true;
      this.cancelRepingTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  takeLaunchFlag(): number {
    const flag = this.launchPending ? 1 : 0;
    this.launchPending = false;
    return flag;
  }

  takeResumedFlag(): number {
    const flag = this.resumedPending ? 1 : 0;
    this.resumedPending = false;
    return flag;
  }

  /** Never fails: errors are printed, and every ping arms the next one. */
  async ping(): Promise<void> {
    const { devLog } = this.platform;
    try {
      const query = new Map([
        ['_v', '3'],
        ['a', this.settings.appIdentifier],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeResumedFlag())],
        ['_cb', this.nowText()],
      ]);
      const url = buildHttpsUri(this.endpointHost(), this.pingPath, query);
      devLog.print(`Ping url -> ${url}`);
      const response = await this.httpClient.get(url, { maxBytes: PING_ANSWER_MAX_BYTES });
      const answer: unknown = JSON.parse(new TextDecoder().decode(response.body));
      devLog.print(JSON.stringify(answer));
      this.apply(asObject(answer));
    } catch (error) {
      devLog.print(String(error));
    }
    this.cancelRepingTimer();
    this.repingTimer = this.platform.clock.setTimeout(() => void this.ping(), REPING_INTERVAL_MS);
  }

  /** Reports an ad impression of the named network; never fails. */
  async sendEvent(name: string): Promise<void> {
    try {
      const t = this.nowText();
      const signature = await signAnalyticsMessage(`${this.settings.appIdentifier}:${t}:${name}:i`, this.settings.appKey);
      const query = new Map([
        ['_v', '3'],
        ['a', this.settings.appIdentifier],
        ['n', name],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      const url = buildHttpsUri(this.endpointHost(), this.eventPath, query);
      this.platform.devLog.print(`Report url -> ${url}`);
      await this.httpClient.get(url);
    } catch (error) {
      this.platform.devLog.print(String(error));
    }
  }

  closeSplashDelays(): void {
    this.splashDelaySink.close();
  }

  /** Applies the answer keys one by one: a bad key keeps the ones before it. */
  private apply(answer: Readonly<Record<string, unknown>>): void {
    const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = answer;
    if (present(isEnabled)) this.enabled = asBoolean('isEnabled', isEnabled);
    if (present(interstitialDelay)) {
      this.interstitialManager.setInterstitialDelay(asWholeNumber('interstitialDelay', interstitialDelay));
    }
    if (present(splashDelayMin) && present(splashDelayMax)) {
      const min = asWholeNumber('splashDelayMin', splashDelayMin);
      const max = asWholeNumber('splashDelayMax', splashDelayMax);
      this.splashDelaySink.add(randomIntInRange(min, max, this.platform.random));
    }
  }

  private endpointHost(): string {
    return new URL(this.settings.baseUrl).hostname;
  }

  private nowText(): string {
    return String(Math.floor(this.platform.clock.now()));
  }

  private cancelRepingTimer(): void {
    if (this.repingTimer) this.platform.clock.clearTimeout(this.repingTimer);
    this.repingTimer = undefined;
  }
}

/** The app-wide client; start-up creates it before anything reads it. */
export function analyticsClientInstance(): AnalyticsClient {
  if (!instance) throw new Error('analyticsClientInstance read before AnalyticsClient.init');
  return instance;
}

export function closeSplashDelayStream(): void {
  analyticsClientInstance().closeSplashDelays();
}
