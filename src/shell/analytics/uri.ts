const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes every character but the ASCII letters, the digits and - _ . ! ~ * ' ( ),
 * byte by byte of its UTF-8 form; a lone surrogate is encoded as U+FFFD.
 */
export function encodeUriComponent(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}

/** The https URL of host and path with the query's keys in map order, encoded as a URL query. */
export function buildHttpsUri(host: string, path: string, query: ReadonlyMap<string, string>): string {
  const url = new URL(`https://${host}`);
  url.pathname = path;
  url.search = new URLSearchParams([...query]).toString();
  return url.href;
}
