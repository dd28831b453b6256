import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

// Text formatting and links only: no images, forms, styles, frames or scripts.
const ALLOWED_TAGS = ['a', 'b', 'br', 'em', 'i', 'li', 'ol', 'p', 's', 'span', 'strong', 'u', 'ul'];
const ALLOWED_ATTR = ['href'];
// Links lead to web pages or mail only; anything else (javascript:, data:, relative) loses its href.
const ALLOWED_URI_REGEXP = /^(?:https?:|mailto:)/i;

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier === undefined) {
    // An instance of its own, so this hook never applies to any other sanitising.
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName !== 'A' || !node.hasAttribute('href')) return;
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    });
  }
  return purifier;
}

/**
 * A guest's notes (HTML from the server) reduced to text formatting and links that open http,
 * https or mailto addresses in a new tab without access to this page. Browser only.
 */
export function sanitizeNotes(html: string): string {
  return instance().sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP });
}
