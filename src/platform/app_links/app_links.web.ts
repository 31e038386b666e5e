// A browser's links are its own address, as expo-linking's web layer reads them: the origin as the
// prefix, the page's address as the opening link, and the address once more for every message the
// window receives (its stand-in for a link reaching a running app).
import type { LinkSubscription } from './app_links';

export type { LinkSubscription } from './app_links';

export function ownLinkPrefix(): string {
  if (typeof window === 'undefined') return '';
  return window.location.origin;
}

export async function initialLink(): Promise<string | null> {
  if (typeof window === 'undefined') return '';
  return window.location.href;
}

export function onLinkOpened(listener: (url: string) => void): LinkSubscription {
  if (typeof window === 'undefined') return { remove() {} };
  const onMessage = () => listener(window.location.href);
  window.addEventListener('message', onMessage, false);
  return { remove: () => window.removeEventListener('message', onMessage, false) };
}
