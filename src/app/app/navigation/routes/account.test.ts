/*
 * Runs the shared path-table checks over the account area: a path must resolve to its route, and
 * that route must be written back as the same path. No row here carries params.
 */
import { describePathTable } from '../testing/path_table';
import { accountRoutes } from './account';

describePathTable(
  'account',
  [
    ['/login', 'Login', undefined],
    ['/register', 'RegistrationComplete', undefined],
    ['/account/profile-data', 'ProfileData', undefined],
    ['/verify-email', 'VerifyEmail', undefined],
    ['/forgot-password', 'ForgotPassword', undefined],
    ['/account/password', 'UpdatePassword', undefined],
    ['/menu', 'SimpleDrawer', undefined],
    ['/account', 'ProfileInfo', undefined],
    ['/account/languages', 'Languages', undefined],
    ['/about', 'ChiSiamo', undefined],
    ['/become-partner', 'BecomePartner', undefined],
  ],
  accountRoutes,
);
