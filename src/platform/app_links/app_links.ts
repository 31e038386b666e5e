import * as Linking from 'expo-linking';

// The links that open the app: phones get them from expo-linking; the browser's are its own address,
// read without the package (app_links.web.ts).

export interface LinkSubscription {
  remove(): void;
}

/** The app's own address prefix for links (the scheme's root on a phone, the origin in a browser). */
export function ownLinkPrefix(): string {
  return Linking.createURL('/');
}

/** The link the app was opened with; null when none. */
export function initialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Runs `listener` with each link that reaches the running app. */
export function onLinkOpened(listener: (url: string) => void): LinkSubscription {
  return Linking.addEventListener('url', ({ url }) => listener(url));
}
