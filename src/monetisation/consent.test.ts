/*
 * Checks how numeric tracking answers become named statuses, using a small inline platform that
 * counts requests, and that the consent step resolves without waiting for anything.
 */
import { describe, expect, it } from 'vitest';
import { ConsentManager, requestTrackingAuthorization } from './consent';

describe('tracking authorisation and consent', () => {
  // The first row offers 3, which would mean authorized, yet off iOS the platform is never asked.
  it.each([
    [false, 3, 'notSupported', 0],
    [true, 0, 'notDetermined', 1],
    [true, 2, 'denied', 1],
    [true, 3, 'authorized', 1],
  ])('on iOS %s the answer %i is "%s" after %i requests', async (isIos, answer, status, requests) => {
    let asked = 0;
    const platform = { isIos, requestTrackingAuthorization: () => (asked++, Promise.resolve(answer)) };
    await expect(requestTrackingAuthorization(platform)).resolves.toBe(status);
    expect(asked).toBe(requests);
  });

  it('completes the consent step at once: the check answers false', async () => {
    const consent = new ConsentManager();
    await expect(consent.checkConsent()).resolves.toBe(false);
    await expect(consent.obtainConsent()).resolves.toBeUndefined();
  });
});
