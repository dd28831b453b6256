import { lookupI10n } from '../../generated/l10n/lookup_i10n.ts';

import './insecure_address.css';

/**
 * Whether the page was opened where the browser keeps the camera, the service worker and the
 * crypto the secure storage seals with: `https://`, or `localhost` on the device itself.
 */
export const isSecureAddress = (): boolean => window.isSecureContext;

/** Dutch for a device set to any Dutch ("nl", "nl-BE"), English otherwise. */
const deviceLanguage = (tag: string | undefined) => (tag?.toLowerCase().split(/[-_]/)[0] === 'nl' ? 'nl' : 'en');

/** Replaces the app with a plain page, in the device's language, that says it needs a secure address. */
export function showInsecureAddress(root: HTMLElement, languageTag: string | undefined): void {
  const language = deviceLanguage(languageTag);
  const i10n = lookupI10n(language);
  document.documentElement.lang = language;
  const page = document.createElement('main');
  page.className = 'insecure-address';
  page.dataset.testid = 'insecure-address';
  const title = document.createElement('h1');
  title.className = 'insecure-address__title';
  title.textContent = i10n.insecureAddressTitle;
  const message = document.createElement('p');
  message.className = 'insecure-address__message';
  message.textContent = i10n.insecureAddressMessage;
  page.append(title, message);
  root.replaceChildren(page);
}
