/** The tag that pairs a picture on two pages: padded standard Base64 of its address's UTF-8 bytes. */
export function heroTag(url: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(url)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
