import { encodeUriComponent } from './uri';

const utf8 = new TextEncoder();

function base64UrlWithoutPadding(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

/** The events' "_s" value: HMAC-SHA1 of the message under the app key, URL-safe Base64 without "=", lower-cased. */
export async function signAnalyticsMessage(message: string, appKey: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', utf8.encode(appKey), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(message)));
  return encodeUriComponent(base64UrlWithoutPadding(mac)).toLowerCase();
}
