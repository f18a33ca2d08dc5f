/** What the device is: an Android SDK level, iOS, or neither (a plain browser). */
export interface DeviceInfo {
  readonly os: 'android' | 'ios' | 'web';
  /** The Android SDK level; fetched once and kept. Only asked on Android. */
  androidSdkInt(): Promise<number>;
}

/** Android version → SDK level, for the versions a browser's user agent names. */
const SDK_BY_ANDROID_MAJOR: Readonly<Record<number, number>> = {
  4: 19, 5: 21, 6: 23, 7: 24, 8: 26, 9: 28, 10: 29, 11: 30, 12: 31, 13: 33, 14: 34, 15: 35, 16: 36,
};

export function sdkFromUserAgent(userAgent: string): number | undefined {
  const match = /Android (\d+)(?:\.(\d+))?/.exec(userAgent);
  if (!match) return undefined;
  const major = Number(match[1]);
  if (major === 4 && Number(match[2] ?? 0) < 4) return 18;
  return SDK_BY_ANDROID_MAJOR[major] ?? (major > 16 ? 36 : undefined);
}

export class BrowserDeviceInfo implements DeviceInfo {
  readonly os: 'android' | 'ios' | 'web';
  private readonly sdk: number | undefined;

  constructor(userAgent = navigator.userAgent) {
    this.sdk = sdkFromUserAgent(userAgent);
    this.os = this.sdk !== undefined ? 'android' : /iPhone|iPad|iPod/.test(userAgent) ? 'ios' : 'web';
  }

  androidSdkInt(): Promise<number> {
    return Promise.resolve(this.sdk ?? 0);
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  sdkReads = 0;

  constructor(readonly os: 'android' | 'ios' | 'web', private readonly sdk = 0) {}

  androidSdkInt(): Promise<number> {
    this.sdkReads++;
    return Promise.resolve(this.sdk);
  }
}
