import { idle } from './idle';

/** The platform's analytics service (Firebase), loaded only when it is started. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly measurementId: string;
}

export interface AnalyticsHandle {
  logEvent(name: string, params?: Record<string, string | number>): Promise<void>;
}

export interface FirebasePlatform {
  /** Initialises the Firebase app; the analytics handle opens on its first use. */
  initializeApp(options: FirebaseOptions): Promise<AnalyticsHandle>;
}

export const browserFirebase = {
  /** Loads Firebase once the first screen is up. */
  async initializeApp(options: FirebaseOptions): Promise<AnalyticsHandle> {
    await idle();
    const { initializeApp } = await import('firebase/app');
    const app = initializeApp(options);
    return {
      async logEvent(name, params) {
        const analytics = await import('firebase/analytics');
        if (!(await analytics.isSupported())) return;
        analytics.logEvent(analytics.getAnalytics(app), name, params);
      },
    };
  },
} satisfies FirebasePlatform;

export class FakeFirebase implements FirebasePlatform {
  failure: Error | undefined;
  readonly events: string[] = [];

  initializeApp(): Promise<AnalyticsHandle> {
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve({
      logEvent: (name: string) => {
        this.events.push(name);
        return Promise.resolve();
      },
    });
  }
}
