/*
 * Runs the account actions of a user as small state machines, one per action. An event goes in,
 * the machine emits its loading state, makes its repository call and ends in a success or an error
 * state. A refusal arrives as a plain answer and gets a fixed message; a thrown failure is caught
 * in the handler, and goes to the error hook as well unless it is an HTTP one. The machines reach
 * the repository through a module, by default the shared one, which must be initialised before an
 * event is handled.
 */
import type { ImageSource } from '../../platform/image_picker';
import { isHttpFailure } from '../../rest_helper';
import { Bloc } from '../../shared/bloc';
import { bodyText } from '../../shared/body_text';
import { reportError } from '../../shared/error_hook';
import { AuthModule, type AuthModuleLike } from '../auth_module';
import { errorText } from '../helpers/error_text';
import type { AuthRepositoryInterface } from '../interfaces/auth_repository_interface';
import type { AuthUser } from '../models/auth_user';

// Failures that are not HTTP errors are bugs or platform faults: they reach the error hook, and the
// machine still leaves its loading state.
function reportUnexpected(error: unknown, machine: string): void {
  // The check sits here so that handlers with a single catch path can pass on whatever they
  // caught. Handlers that show HTTP failures in their own way have already branched before they
  // call this.
  if (!isHttpFailure(error)) reportError(error, machine);
}

/**
 * Gives the machines their repository. Subclasses register their handlers after the super call,
 * and the handlers reach the repository through the getter below.
 */
abstract class AccountBloc<E, S> extends Bloc<E, S> {
  protected constructor(
    initial: S,
    private readonly module: AuthModuleLike,
  ) {
    super(initial);
  }

  /**
   * Looked up at each use and not kept from construction, so a machine may be built before
   * AuthModule.init has run. Read too early, the shared module throws; the handlers read it inside
   * their try block, so that ends in an error state.
   */
  protected get repository(): AuthRepositoryInterface {
    return this.module.authRepository;
  }
}

// ── Change password ─────────────────────────────────────────────────────────────────────────────

export class ChangePassword {
  constructor(readonly newPassword: string) {}
}
/**
 * States without data are empty classes. TypeScript sees them as the same shape and accepts one in
 * place of another, so listeners must tell them apart with instanceof.
 */
export class ChangePasswordInitial {}
export class ChangePasswordLoading {}
export class ChangePasswordSuccess {}
/**
 * The details hold the code of a refusal, which may be an empty string, and are undefined when the
 * call threw instead.
 */
export class ChangePasswordError {
  constructor(
    readonly message: string,
    readonly details?: string,
  ) {}
}
export type ChangePasswordState =
  ChangePasswordInitial | ChangePasswordLoading | ChangePasswordSuccess | ChangePasswordError;

/**
 * Changes the password and then updates the stored copy.
 */
export class ChangePasswordBloc extends AccountBloc<ChangePassword, ChangePasswordState> {
  constructor(module: AuthModuleLike = AuthModule.shared) {
    super(new ChangePasswordInitial(), module);
    this.on(ChangePassword, async (event, emit) => {
      emit(new ChangePasswordLoading());
      try {
        // A refusal does not throw: [false, 'requires-recent-login'] becomes the fixed message
        // with that code as details, and the error hook is not told. Only a rejected call reaches
        // the catch below.
        const [succeeded, code] = await this.repository.changePassword(event.newPassword);
        if (succeeded) {
          // Stays inside the success branch, because after a refusal the old password is still the
          // valid one and must remain stored.
          await this.repository.saveUserPsw(event.newPassword);
          emit(new ChangePasswordSuccess());
        } else {
          // A refusal without a code is still a refusal.
          emit(new ChangePasswordError('Something went wrong', code));
        }
      } catch (error) {
        reportUnexpected(error, 'ChangePasswordBloc');
        emit(new ChangePasswordError(errorText(error)));
      }
    });
  }
}

// ── Delete account ──────────────────────────────────────────────────────────────────────────────

export class DeleteAccount {}
export class DeleteAccountInitial {}
export class DeleteAccountLoading {}
export class DeleteAccountSuccess {}
export class DeleteAccountError {
  constructor(readonly message: string) {}
}
export type DeleteAccountState =
  DeleteAccountInitial | DeleteAccountLoading | DeleteAccountSuccess | DeleteAccountError;

/**
 * Deletes the account and then ends the session.
 */
export class DeleteAccountBloc extends AccountBloc<DeleteAccount, DeleteAccountState> {
  constructor(module: AuthModuleLike = AuthModule.shared) {
    super(new DeleteAccountInitial(), module);
    this.on(DeleteAccount, async (_event, emit) => {
      emit(new DeleteAccountLoading());
      try {
        // Deletion comes first, so a refusal, an answer of false, leaves the user signed in. The
        // sign-out is awaited before the success state, so a listener that reacts to the success
        // finds it already done.
        if (await this.repository.deleteAccount()) {
          await this.repository.signOut();
          emit(new DeleteAccountSuccess());
        } else {
          emit(new DeleteAccountError('Something went wrong during user deletion'));
        }
      } catch (error) {
        reportUnexpected(error, 'DeleteAccountBloc');
        emit(new DeleteAccountError(errorText(error)));
      }
    });
  }
}

// ── Profile data ────────────────────────────────────────────────────────────────────────────────

export class AuthUpdateProfile {
  constructor(readonly user: AuthUser) {}
}
export class ProfileInfoInitial {}
export class ProfileInfoLoading {}
/**
 * Carries the user that the repository gave back, not the one sent with the event.
 */
export class ProfileInfoSuccess {
  constructor(readonly user: AuthUser) {}
}
/**
 * The status is the response's for an HTTP failure, a fixed 401 when no user came back, and
 * undefined when there was no response or the failure was not an HTTP one.
 */
export class ProfileInfoError {
  constructor(
    readonly message: string,
    readonly statusCode?: number,
  ) {}
}
export type ProfileInfoState =
  ProfileInfoInitial | ProfileInfoLoading | ProfileInfoSuccess | ProfileInfoError;

/** Saves the profile data of the registration screen; owned by that screen. */
export class ProfileInfoBloc extends AccountBloc<AuthUpdateProfile, ProfileInfoState> {
  constructor(module: AuthModuleLike = AuthModule.shared) {
    super(new ProfileInfoInitial(), module);
    this.on(AuthUpdateProfile, async (event, emit) => {
      emit(new ProfileInfoLoading());
      try {
        const saved = await this.repository.updateUserProfile(event.user);
        // The call can succeed and still bring no user, which counts as an error. The 401 is set
        // here and does not come from a response, so a screen cannot tell it from a real one by
        // the number alone.
        emit(saved ? new ProfileInfoSuccess(saved) : new ProfileInfoError('Profilo non aggiornato', 401));
      } catch (error) {
        if (isHttpFailure(error)) {
          // Takes the failure's own message, not the response body: a 404 with message 'status
          // 404' and a body of its own gives 'status 404' and 404.
          emit(new ProfileInfoError(error.message, error.response?.status));
        } else {
          reportUnexpected(error, 'ProfileInfoBloc');
          emit(new ProfileInfoError(errorText(error)));
        }
      }
    });
  }
}

// ── Profile picture ─────────────────────────────────────────────────────────────────────────────

export abstract class ProfilePictureEvent {}
/**
 * The picture events carry no data; their class alone selects the source.
 */
export class ProfilePictureUploadImageFromGallery extends ProfilePictureEvent {}
export class ProfilePictureUploadImageFromCamera extends ProfilePictureEvent {}
export class ProfilePictureInitial {}
export class ProfilePictureLoading {}
/**
 * Carries no picture address, as the result of the upload call is not passed on. It also follows a
 * cancelled pick, so it does not prove that the picture has changed.
 */
export class ProfilePictureLoaded {}
export class ProfilePictureError {
  constructor(readonly message: string) {}
}
export type ProfilePictureState =
  ProfilePictureInitial | ProfilePictureLoading | ProfilePictureLoaded | ProfilePictureError;

/**
 * Uploads a profile picture from the gallery or the camera with one shared handler.
 */
export class ProfilePictureBloc extends AccountBloc<ProfilePictureEvent, ProfilePictureState> {
  constructor(module: AuthModuleLike = AuthModule.shared) {
    super(new ProfilePictureInitial(), module);
    // Builds a handler for one source. The outer function runs at registration and fixes the
    // source, the inner one runs per event; both are arrow functions, so this remains the machine.
    const upload =
      (source: ImageSource) =>
      async (_event: ProfilePictureEvent, emit: (state: ProfilePictureState) => void) => {
        emit(new ProfilePictureLoading());
        try {
          // A cancelled pick uploads nothing and still ends loaded.
          await this.repository.uploadImage(source);
          emit(new ProfilePictureLoaded());
        } catch (error) {
          if (isHttpFailure(error)) {
            // Shows the text of the response body: a body of 'down' gives 'down'. Without a
            // response the message is an empty string, which a screen has to expect.
            emit(new ProfilePictureError(bodyText(error.response?.data)));
          } else {
            reportUnexpected(error, 'ProfilePictureBloc');
            emit(new ProfilePictureError(errorText(error)));
          }
        }
      };
    // Handlers are registered for the concrete events, not for their abstract base, so a further
    // source needs its own event class and its own registration here.
    this.on(ProfilePictureUploadImageFromGallery, upload('gallery'));
    this.on(ProfilePictureUploadImageFromCamera, upload('camera'));
  }
}

// ── Verification mail again ─────────────────────────────────────────────────────────────────────

export class ResendAuthEmail {
  constructor(readonly idToken: string) {}
}
export class ResendAuthEmailInitial {}
export class ResendAuthEmailLoading {}
export class ResendAuthEmailSuccess {}
export class ResendAuthEmailError {
  constructor(readonly message: string) {}
}
export type ResendAuthEmailState =
  ResendAuthEmailInitial | ResendAuthEmailLoading | ResendAuthEmailSuccess | ResendAuthEmailError;

/**
 * Asks for the verification mail again, with the ID token that the event brings along.
 */
export class ResendAuthEmailBloc extends AccountBloc<ResendAuthEmail, ResendAuthEmailState> {
  constructor(module: AuthModuleLike = AuthModule.shared) {
    super(new ResendAuthEmailInitial(), module);
    this.on(ResendAuthEmail, async (event, emit) => {
      emit(new ResendAuthEmailLoading());
      try {
        const sent = await this.repository.sendEmailVerification(event.idToken);
        // An answer of false means not sent; it gets the fixed message and is not reported.
        emit(sent ? new ResendAuthEmailSuccess() : new ResendAuthEmailError('Something went wrong'));
      } catch (error) {
        reportUnexpected(error, 'ResendAuthEmailBloc');
        // HTTP failures end here too, so a time-out shows its text form and no status is kept.
        emit(new ResendAuthEmailError(errorText(error)));
      }
    });
  }
}

// ── Password reset while signed out ─────────────────────────────────────────────────────────────

export class ResetPasswordUnauth {
  constructor(readonly email: string) {}
}
export class ResetPasswordUnauthInitial {}
export class ResetPasswordUnauthLoading {}
export class ResetPasswordUnauthSuccess {}
/**
 * The message may be empty and the status undefined, namely when the request got no response.
 */
export class ResetPasswordUnauthError {
  constructor(
    readonly message: string,
    readonly statusCode?: number,
  ) {}
}
export type ResetPasswordUnauthState =
  | ResetPasswordUnauthInitial
  | ResetPasswordUnauthLoading
  | ResetPasswordUnauthSuccess
  | ResetPasswordUnauthError;

/**
 * Requests a password reset mail for an address; the event needs no token or user.
 */
export class ResetPasswordUnauthBloc extends AccountBloc<ResetPasswordUnauth, ResetPasswordUnauthState> {
  constructor(module: AuthModuleLike = AuthModule.shared) {
    super(new ResetPasswordUnauthInitial(), module);
    this.on(ResetPasswordUnauth, async (event, emit) => {
      emit(new ResetPasswordUnauthLoading());
      try {
        const sent = await this.repository.sendPasswordResetEmail(event.email);
        // The 500 is a fixed value for an answer of false, not a status from a response.
        emit(sent ? new ResetPasswordUnauthSuccess() : new ResetPasswordUnauthError('unknownError', 500));
      } catch (error) {
        if (isHttpFailure(error)) {
          // A 404 with the body { message: 'no such user' } gives '{message: no such user}' and
          // 404. Both parts use optional access, since a failed connection has no response to
          // read.
          emit(new ResetPasswordUnauthError(bodyText(error.response?.data), error.response?.status));
        } else {
          reportUnexpected(error, 'ResetPasswordUnauthBloc');
          emit(new ResetPasswordUnauthError(errorText(error)));
        }
      }
    });
  }
}
