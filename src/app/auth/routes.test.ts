/*
 * Hands the six account paths, each with the route name expected for it, to `describePathTable`,
 * to be checked against `authRoutes`.
 */
import { describePathTable } from '@/app/app/navigation/testing/path_table';
import { authRoutes } from './routes';

describePathTable(
  'account',
  [
    ['/login', 'Login', undefined],
    ['/register', 'RegistrationComplete', undefined],
    ['/account/profile-data', 'ProfileData', undefined],
    ['/verify-email', 'VerifyEmail', undefined],
    ['/forgot-password', 'ForgotPassword', undefined],
    ['/account/password', 'UpdatePassword', undefined],
  ],
  authRoutes,
);
