import { appWideBloc, type AppWideBloc } from '@/shared/bloc';
import { AuthBloc } from './auth_bloc';
import { ChangePasswordBloc } from './change_password_bloc';
import { DeleteAccountBloc } from './delete_account_bloc';
import { ProfilePictureBloc } from './profile_picture_bloc';
import { ResendAuthEmailBloc } from './resend_auth_email_bloc';
import { ResetPasswordUnauthBloc } from './reset_password_unauth_bloc';

/** The same entry shape as the bookings module's, under the name callers already import. */
export type AuthAppWideBloc = AppWideBloc;

/** This package's app-wide machines with their places; the bookings module has the others. */
export const authAppWideBlocs: readonly AppWideBloc[] = [
  appWideBloc(1, AuthBloc),
  appWideBloc(8, DeleteAccountBloc),
  appWideBloc(15, ChangePasswordBloc),
  appWideBloc(16, ResetPasswordUnauthBloc),
  appWideBloc(18, ResendAuthEmailBloc),
  appWideBloc(19, ProfilePictureBloc),
];
