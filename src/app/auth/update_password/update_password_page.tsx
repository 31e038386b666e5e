/*
 * Checks a password change, sends it to `ChangePasswordBloc` and reacts to the outcome. A press
 * runs `changePasswordChecked` on the current texts; success shows a notice and then goes back,
 * and an error shows a notice. The exception is `requires-recent-login` for a signed-in user: the
 * page signs in again with the stored password and repeats the checks and the change, at most once
 * per press.
 */
import React, { useRef } from 'react';
import * as v from 'valibot';

import { useForm } from '@/components/forms/use_form';
import { tk } from '@/config/localization';
import {
  authErrorKey,
  AuthBloc,
  AuthExceptionHandler,
  AuthModule,
  AuthStateSuccess,
  ChangePassword,
  ChangePasswordBloc,
  ChangePasswordError,
  ChangePasswordLoading,
  ChangePasswordSuccess,
} from '@/firebase_auth_module';
import { reportError } from '@/shared/error_hook';
import { useAppBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { useDialogs, type Dialogs } from '@/app/app/app_services';
import { back } from '@/app/app/navigation/nav';
import { type PasswordTexts, UpdatePasswordSchema } from './update_password_form';
import { UpdatePasswordPageView } from './update_password_page_view';

/** The checks before a change; sends the change when they pass. */
export async function changePasswordChecked(
  texts: PasswordTexts,
  send: (password: string) => void,
  showNotice: Dialogs['showNotice'],
): Promise<void> {
  const { oldPassword, newPassword, confirmation } = texts;
  if (!v.is(UpdatePasswordSchema, texts)) {
    void showNotice(tk('attention'), tk('fillAllFields'));
    return;
  }
  // Read only after the schema check, so an incomplete form costs no repository call. If nothing
  // is stored, no typed text can equal it and the old password is reported as not valid.
  const stored = await AuthModule.shared.authRepository.getUserPsw();
  if (oldPassword !== stored) {
    void showNotice(tk('attention'), tk('currentPasswordNotValid'));
  } else if (oldPassword === newPassword) {
    void showNotice(tk('attention'), tk('newPasswordMustBeDifferentFromOldPassword'));
  } else if (newPassword === confirmation) {
    send(newPassword);
  } else {
    void showNotice(tk('attention'), tk('passwordsNotMatch'));
  }
}

export function UpdatePasswordPage(): React.JSX.Element {
  const changeBloc = useAppBloc(ChangePasswordBloc);
  const authBloc = useAppBloc(AuthBloc);
  const state = useBlocState(changeBloc);
  const { showNotice } = useDialogs();
  const form = useForm(UpdatePasswordSchema);
  // One silent sign-in per press: a stored password Firebase no longer takes must not loop.
  const silentSignInTried = useRef(false);

  // The fields as they stand: a retry after the silent sign-in runs with what is typed then.
  const run = () =>
    changePasswordChecked(
      form.read(),
      (password) => void changeBloc.add(new ChangePassword(password)),
      showNotice,
    ).catch((error: unknown) => {
      reportError(error, 'password change');
      void showNotice(tk('attention'), tk('unknownError'));
    });

  useBlocListener(changeBloc, (next) => {
    if (next instanceof ChangePasswordSuccess) {
      void showNotice(tk('success'), tk('passwordChangedSuccessfully')).then(() => back());
      return;
    }
    if (!(next instanceof ChangePasswordError)) return;
    const auth = authBloc.state;
    // The retry needs both the one code that a new sign-in can cure and a signed-in user whose
    // e-mail it can use.
    if (next.details !== 'requires-recent-login' || !(auth instanceof AuthStateSuccess)) {
      // A refusal (a password too weak for the identity provider) or a failure: never silent.
      const status = next.details ? AuthExceptionHandler.handleException({ code: next.details }) : undefined;
      void showNotice(tk('attention'), authErrorKey(status));
      return;
    }
    if (silentSignInTried.current) {
      void showNotice(tk('attention'), tk('currentPasswordNotValid'));
      return;
    }
    // Set before the first `await`, so an error that arrives while the sign-in is running cannot
    // start a second one.
    silentSignInTried.current = true;
    void (async () => {
      const repository = AuthModule.shared.authRepository;
      const stored = await repository.getUserPsw();
      // The result is not looked at: if the sign-in did not help, the repeated change fails with
      // the same code and ends in the notice above.
      await repository.signInUserWithEmailAndPassword(auth.user.email ?? '', stored ?? '');
      await run();
    })().catch((error: unknown) => reportError(error, 'password change'));
  });

  const busy = state instanceof ChangePasswordLoading;
  return (
    <UpdatePasswordPageView
      form={form}
      busy={busy}
      onUpdate={() => {
        if (busy) return;
        // Reset here and not in `run`, because the silent retry also calls `run` and would lift
        // its own limit.
        silentSignInTried.current = false;
        void run();
      }}
    />
  );
}
