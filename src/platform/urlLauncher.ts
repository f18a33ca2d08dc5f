/** Opens addresses outside the app. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** The answer says whether the platform took the address; callers need not examine it. */
  launch(url: string): Promise<boolean>;
}

/** Schemes the browser hands on; script and inline-data addresses are never among them. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address as the browser would open it, or undefined when it is not one we open. */
export function openableUrl(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return OPENABLE_SCHEMES.has(parsed.protocol) ? parsed.href : undefined;
}

/**
 * Opens in a new browsing context that gets no handle back to the app. The answer is false when the
 * browser opened nothing (a pop-up blocked for want of a tap, say).
 */
export class BrowserUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(openableUrl(url) !== undefined);
  }

  launch(url: string): Promise<boolean> {
    const href = openableUrl(url);
    if (href === undefined) return Promise.resolve(false);
    // Asked with "noopener", the browser answers no window even when it opens one; the link is cut here instead.
    const opened = window.open(href, '_blank');
    if (opened === null) return Promise.resolve(false);
    opened.opener = null;
    return Promise.resolve(true);
  }
}

/** Test double: answers with the same scheme rule and records what it opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  constructor(private readonly opens: (url: string) => boolean = (url) => openableUrl(url) !== undefined) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(this.opens(url));
  }

  launch(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
