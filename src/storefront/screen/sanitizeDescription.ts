import DOMPurify from 'dompurify';
import { openableUrl } from '../../platform/urlLauncher';

/**
 * Everything that could run code, send data or frame another page. Script,
 * event handler attributes and script addresses go by DOMPurify's own rules.
 */
const FORBID_TAGS = [
  'form', 'input', 'button', 'select', 'option', 'textarea', 'iframe', 'frame', 'frameset',
  'object', 'embed', 'base', 'meta', 'link', 'style',
];
const FORBID_ATTR = ['action', 'formaction', 'target', 'ping', 'srcdoc'];

let hooked = false;

/** A link keeps only an address that the app's link launcher would open. */
function hookLinks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    const href = node.getAttribute('href');
    if (href !== null && openableUrl(href) === undefined) node.removeAttribute('href');
  });
}

/** The shop's description HTML with nothing left that runs, submits or frames. */
export function sanitizeDescription(html: string): string {
  hookLinks();
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR });
}
