export type OpenWindow = (url: string, target: string, features: string) => unknown;

/**
 * Opens a web address (http or https) in a new browsing context that cannot reach back into the
 * app. Returns false, without throwing, for text that is no web address or a browser that refuses
 * to open it; any other scheme (javascript:, data:, …) is refused as unsafe.
 */
export function launchUrl(address: string, open: OpenWindow = (url, target, features) => window.open(url, target, features)): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  try {
    // With noopener the browser always answers null, so only a thrown error tells of a failure.
    open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
