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

/** A route as the reports name it. */
export interface NamedRoute {
  readonly name: string | undefined;
}

/** Follows a navigator's pushes and pops; the navigator takes it as one of its observers. */
export interface RouteChangeObserver {
  didPush?(route: NamedRoute, previous: NamedRoute | undefined): void;
  didPop?(route: NamedRoute, previous: NamedRoute | undefined): void;
}

export interface CrashReporter {
  /** Fills the options, runs the app runner as part of the start, and completes when the service is up. */
  init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): void;
  /** Sends an error with its stack trace and waits until it has been handed over; never fails. */
  captureException(error: unknown): Promise<void>;
  /** Records route changes for the reports. */
  readonly navigationObserver: RouteChangeObserver;
}

type SentryModule = typeof import('./sentry');
type Breadcrumb = Parameters<SentryModule['addBreadcrumb']>[0];

/** How the reporter gets at the Sentry SDK; tests pass their own. */
export interface SentryLoading {
  /** Loads the SDK's chunk; fails offline, for a stale chunk after a deploy, or behind a content blocker. */
  readonly load: () => Promise<SentryModule>;
  /** Runs the task once the first screen is up and the page has time. */
  readonly whenIdle: (task: () => void) => void;
  /** Runs the task each time the browser comes back online. */
  readonly onOnline: (task: () => void) => void;
  readonly now: () => number;
}

const browserLoading: SentryLoading = {
  load: () => import('./sentry'),
  whenIdle,
  onOnline: (task) => window.addEventListener('online', task),
  now: () => Date.now(),
};

/** Reports kept while the SDK cannot load; later ones are dropped. */
export const QUEUED_REPORT_LIMIT = 10;
/** After a failed load, the next report tries again only this much later (or once the browser is back online). */
export const LOAD_RETRY_MS = 60_000;
const BREADCRUMB_LIMIT = 100;

/**
 * Sentry, loaded in its own chunk once the first screen is up (or at the first
 * error, whichever comes first), so it stays off the first screen's critical path.
 * Reporting never fails: while the SDK cannot load, reports wait in a short
 * queue, and a failed load is never itself an error to report.
 */
export class SentryCrashReporter implements CrashReporter {
  private readonly options: CrashReportOptions = {};
  /** Set by `init`: the SDK starts only with the app's options. */
  private configured = false;
  private sentry: SentryModule | undefined;
  private loading: Promise<void> | undefined;
  private failedAt: number | undefined;
  /** Set by `init`: reports then wait for the scope, so that they carry the user and tags. */
  private scopeDue = false;
  private scope: ((scope: CrashScope) => void) | undefined;
  private readonly reports: { readonly error: unknown; readonly sent: () => void }[] = [];
  private readonly breadcrumbs: Breadcrumb[] = [];
  private startNow: () => void = () => undefined;

  constructor(private readonly loader: SentryLoading = browserLoading) {
    loader.onOnline(() => {
      if (this.failedAt !== undefined) void this.load(true);
    });
  }

  /** Completes after the first attempt to load the SDK, whether or not it loaded. */
  async init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    configure(this.options);
    this.configured = true;
    this.scopeDue = true;
    const due = new Promise<void>((resolve) => {
      this.startNow = resolve;
      this.loader.whenIdle(resolve);
    });
    appRunner();
    await due;
    await this.load();
  }

  configureScope(configure: (scope: CrashScope) => void): void {
    this.scope = configure;
    this.applyScope();
  }

  /** Settles once the report has been handed over; a report past the queue's limit is dropped. */
  captureException(error: unknown): Promise<void> {
    return new Promise((sent) => {
      this.startNow();
      if (this.reports.length >= QUEUED_REPORT_LIMIT) return sent();
      this.reports.push({ error, sent });
      this.sendQueued();
      void this.load();
    });
  }

  readonly navigationObserver: RouteChangeObserver = {
    didPush: (route, previous) => this.breadcrumb('push', previous?.name, route.name),
    didPop: (route, previous) => this.breadcrumb('pop', route.name, previous?.name),
  };

  /** Never fails; does nothing before `init`, while loaded or loading, or shortly after a failure unless `retryNow`. */
  private load(retryNow = false): Promise<void> {
    if (!this.configured || this.sentry) return Promise.resolve();
    if (this.loading) return this.loading;
    if (!retryNow && this.failedAt !== undefined && this.loader.now() - this.failedAt < LOAD_RETRY_MS) return Promise.resolve();
    this.loading = this.loader
      .load()
      .then((Sentry) => this.start(Sentry))
      .catch(() => {
        this.failedAt = this.loader.now();
      })
      .finally(() => {
        this.loading = undefined;
      });
    return this.loading;
  }

  private start(Sentry: SentryModule): void {
    const hook = this.options.beforeSend;
    Sentry.init({
      dsn: this.options.dsn,
      release: this.options.release,
      sampleRate: 1,
      tracesSampleRate: this.options.tracesSampleRate,
      // The app's own guard reports uncaught errors; Sentry's handlers would report them twice.
      integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
      beforeSend: hook ? (event, hint) => hook(event, hint.data) : undefined,
    });
    this.sentry = Sentry;
    this.failedAt = undefined;
    for (const crumb of this.breadcrumbs.splice(0)) Sentry.addBreadcrumb(crumb);
    this.applyScope();
  }

  private applyScope(): void {
    const { sentry: Sentry, scope: configure } = this;
    if (Sentry && configure) {
      this.scope = undefined;
      this.scopeDue = false;
      configure({
        setUser: (id) => Sentry.setUser({ id }),
        setTag: (key, value) => Sentry.setTag(key, value),
      });
    }
    this.sendQueued();
  }

  private sendQueued(): void {
    const Sentry = this.sentry;
    if (!Sentry || this.scopeDue) return;
    for (const { error, sent } of this.reports.splice(0)) {
      Sentry.captureException(error);
      Sentry.flush(5000).then(() => sent(), () => sent());
    }
  }

  private breadcrumb(kind: string, from: string | undefined, to: string | undefined): void {
    const crumb: Breadcrumb = { category: 'navigation', type: 'navigation', message: kind, data: { from, to } };
    if (this.sentry) return this.sentry.addBreadcrumb(crumb);
    if (this.breadcrumbs.length === BREADCRUMB_LIMIT) this.breadcrumbs.shift();
    this.breadcrumbs.push(crumb);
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

  readonly navigationObserver: RouteChangeObserver = {
    didPush: (route) => this.routes.push(`push ${route.name ?? ''}`),
    didPop: (route) => this.routes.push(`pop ${route.name ?? ''}`),
  };
}
