import type { NavigatorObserver } from '../shell/navigator';
import { whenIdle } from './idle';

/** What the app's hooks may read and change on an outgoing crash report. */
export interface CrashEvent {
  tags?: Record<string, unknown>;
}

export type BeforeSend = <E extends CrashEvent>(event: E, hint: unknown) => E;

export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  beforeSend?: BeforeSend;
  /** Share of performance traces sent; error reports are always sent. */
  tracesSampleRate?: number;
}

export interface CrashScope {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
}

export interface CrashReporter {
  /** Fills the options, runs the app runner as part of the start, and completes when the service is up. */
  init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): void;
  /** Sends an error with its stack trace and waits until it has been handed over. */
  captureException(error: unknown): Promise<void>;
  /** Records route changes for the reports. */
  readonly navigationObserver: NavigatorObserver;
}

type SentryModule = typeof import('./sentry');

/**
 * Sentry, loaded in its own chunk once the first screen is up (or at the first
 * error, whichever comes first), so it stays off the first screen's critical path.
 */
export class SentryCrashReporter implements CrashReporter {
  private started: Promise<SentryModule> | undefined;
  private startNow: () => void = () => undefined;
  /** Settles when the app has set the user and tags that every report carries. */
  private readonly scoped: Promise<void>;
  private markScoped: () => void = () => undefined;

  constructor() {
    this.scoped = new Promise((resolve) => {
      this.markScoped = resolve;
    });
  }

  async init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportOptions = {};
    configure(options);
    const due = new Promise<void>((resolve) => {
      this.startNow = resolve;
      whenIdle(resolve);
    });
    this.started = due.then(() => import('./sentry')).then((Sentry) => {
      const hook = options.beforeSend;
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: 1,
        tracesSampleRate: options.tracesSampleRate,
        // The app's own guard reports uncaught errors; Sentry's handlers would report them twice.
        integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
        beforeSend: hook ? (event, hint) => hook(event, hint.data) : undefined,
      });
      return Sentry;
    });
    appRunner();
    await this.started;
  }

  private sdk(): Promise<SentryModule> {
    return this.started ?? import('./sentry');
  }

  configureScope(configure: (scope: CrashScope) => void): void {
    void this.sdk().then((Sentry) => {
      configure({
        setUser: (id) => Sentry.setUser({ id }),
        setTag: (key, value) => Sentry.setTag(key, value),
      });
      this.markScoped();
    });
  }

  /** A report made while the service is starting waits until the scope is set, so it carries the user and tags. */
  async captureException(error: unknown): Promise<void> {
    this.startNow();
    const Sentry = await this.sdk();
    if (this.started) await this.scoped;
    Sentry.captureException(error);
    await Sentry.flush(5000);
  }

  readonly navigationObserver: NavigatorObserver = {
    didPush: (route, previous) => this.breadcrumb('push', previous?.name, route.name),
    didPop: (route, previous) => this.breadcrumb('pop', route.name, previous?.name),
  };

  private breadcrumb(kind: string, from: string | undefined, to: string | undefined): void {
    void this.sdk().then((Sentry) =>
      Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', message: kind, data: { from, to } }),
    );
  }
}

export class FakeCrashReporter implements CrashReporter {
  options: CrashReportOptions | undefined;
  readonly user: string[] = [];
  readonly tags: [string, string][] = [];
  readonly captured: unknown[] = [];
  readonly routes: string[] = [];
  /** Lets a test hold the start open, as a slow service would. */
  started: Promise<void> = Promise.resolve();

  async init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportOptions = {};
    configure(options);
    this.options = options;
    appRunner();
    await this.started;
  }

  configureScope(configure: (scope: CrashScope) => void): void {
    configure({ setUser: (id) => this.user.push(id), setTag: (k, v) => this.tags.push([k, v]) });
  }

  captureException(error: unknown): Promise<void> {
    this.captured.push(error);
    return Promise.resolve();
  }

  readonly navigationObserver: NavigatorObserver = {
    didPush: (route) => this.routes.push(`push ${route.name ?? ''}`),
    didPop: (route) => this.routes.push(`pop ${route.name ?? ''}`),
  };
}
