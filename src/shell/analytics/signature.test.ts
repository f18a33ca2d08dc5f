/*
 * Compares signAnalyticsMessage, which uses Web Crypto, with an HMAC-SHA1 computed separately by
 * Node's crypto module, so no expected signature is stored as a literal.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signAnalyticsMessage } from './signature';

function expectedSignature(message: string, appKey: string): string {
  return createHmac('sha1', Buffer.from(appKey, 'utf8'))
    .update(Buffer.from(message, 'utf8'))
    .digest('base64url')
    .replace(/=/g, '')
    .toLowerCase();
}

describe('signAnalyticsMessage', () => {
  it.each([
    ['0f1e2d3c', '3b9d7c1e-2a4f-4c6b-9e8d-1f2a3b4c5d6e:1700000000000:applovin:i'],
    ['a1b2c3d4', 'app:0:startio:i'],
    ['deadbeef', 'ünïcødé:1:x:i'],
  ])('under key %s matches HMAC-SHA1 in URL-safe Base64, unpadded, lower-cased', async (appKey, message) => {
    const signature = await signAnalyticsMessage(message, appKey);
    expect(signature).toBe(expectedSignature(message, appKey));
    // A SHA-1 digest has 20 bytes, which Base64 turns into 28 characters ending in one "="; 27 are
    // left without it.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});
