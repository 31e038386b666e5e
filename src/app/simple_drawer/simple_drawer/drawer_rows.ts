import { tk } from '@/config/localization';
import type { AuthUser } from '@/firebase_auth_module';

export type DrawerRowKey =
  | 'personalInformations'
  | 'myBookings'
  | 'notifications'
  | 'myFriends'
  | 'becomeOurPartner'
  | 'language'
  | 'aboutVantiro'
  | 'tutorial';

export interface DrawerRow {
  readonly key: DrawerRowKey;
  /** The translation key of the title. */
  readonly title: string;
  /**
   * Whether the row is available as the user stands (signed in, or with a record). It is drawn like
   * the others either way: tapped without what it needs, it opens the login screen.
   */
  readonly enabled: boolean;
  /** Tapping it without a user record opens the login screen instead. */
  readonly needsUser: boolean;
}

/** The menu rows in order, with their rules for a signed-in Firebase user and a stored record. */
export function drawerRows(signedIn: boolean, hasUser: boolean): DrawerRow[] {
  const personal = (key: DrawerRowKey, title: string): DrawerRow => ({
    key,
    title,
    enabled: signedIn,
    needsUser: true,
  });
  const open = (key: DrawerRowKey, title: string): DrawerRow => ({
    key,
    title,
    enabled: true,
    needsUser: false,
  });
  return [
    personal('personalInformations', tk('personalInformations')),
    personal('myBookings', tk('myBookings')),
    personal('notifications', tk('notifications')),
    personal('myFriends', tk('myFriends')),
    { key: 'becomeOurPartner', title: tk('becomeOurPartner'), enabled: hasUser, needsUser: true },
    open('language', tk('language')),
    open('aboutVantiro', tk('aboutVantiro')),
    open('tutorial', tk('tutorial')),
  ];
}

const ROLE_KEYS: Readonly<Record<string, string>> = { patient: tk('patient'), member: tk('member') };

/** The role under the name: a translation key, or a state the app does not know, capitalised. */
export function drawerRole(
  signedIn: boolean,
  user: AuthUser | undefined,
): { key: string } | { text: string } {
  if (!signedIn) return { key: tk('guest') };
  if (!user || user.state === 'inactive' || !user.state) return { key: tk('newUser') };
  const key = ROLE_KEYS[user.state];
  return key ? { key } : { text: user.state.charAt(0).toUpperCase() + user.state.slice(1) };
}
