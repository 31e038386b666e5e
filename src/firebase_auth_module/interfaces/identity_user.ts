import type { User } from 'firebase/auth';

/** What the package and its screens use of Firebase Authentication's user. */
export type IdentityUser = Pick<
  User,
  'uid' | 'email' | 'emailVerified' | 'displayName' | 'getIdToken' | 'reload'
>;
