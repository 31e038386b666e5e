import type { Bloc } from '../../shared/bloc';
import {
  ChangePasswordBloc,
  DeleteAccountBloc,
  ProfilePictureBloc,
  ResendAuthEmailBloc,
  ResetPasswordUnauthBloc,
} from './account_blocs';
import { AuthBloc } from './auth_bloc';

type AnyBloc = Bloc<unknown, unknown>;

/** One app-wide machine: its place (1-based) in the app's registration order and its factory. */
export interface AuthAppWideBloc<B extends AnyBloc = AnyBloc> {
  readonly position: number;
  readonly type: abstract new (...args: never[]) => B;
  readonly create: () => B;
}

function entry<B extends AnyBloc>(position: number, type: new () => B): AuthAppWideBloc {
  return { position, type, create: () => new type() } as AuthAppWideBloc;
}

/** This package's app-wide machines with their places; the bookings module has the others. */
export const authAppWideBlocs: readonly AuthAppWideBloc[] = [
  entry(1, AuthBloc),
  entry(8, DeleteAccountBloc),
  entry(15, ChangePasswordBloc),
  entry(16, ResetPasswordUnauthBloc),
  entry(18, ResendAuthEmailBloc),
  entry(19, ProfilePictureBloc),
];
