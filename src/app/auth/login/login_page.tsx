/*
 * Connects the login form to the app-wide authentication bloc and decides where a sign-in leads. A
 * press becomes an event on the bloc; a listener then turns the resulting state into the
 * verification screen, an error dialog or the friend step. Only when that step finds no pending
 * code does a signed-in user leave this page for good; otherwise it stays in the stack and offers
 * its close button.
 */
import React, { useRef, useState } from 'react';

import {
  authErrorKey,
  AuthBloc,
  AuthEmailLogin,
  AuthGoogleLogin,
  AuthStateEmailNotVerified,
  AuthStateError,
  AuthStateLoading,
  AuthStateLoginError,
  AuthStateSuccess,
} from '@/firebase_auth_module';
import { tr } from '@/config/localization';
import { useAppBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { useDialogs, useLoginClosable, usePendingFriendCode, type SharedValue } from '@/app/app/app_services';
import { back, continueAfterSignIn, push, replaceAll, useRouteParams } from '@/app/app/navigation/nav';
import { runFriendStep } from '../hooks/friend_association';
import { LoginPageView } from './login_page_view';

/** Where a finished sign-in goes: back to the summary that asked, the linked screen, or home. */
export function leaveLogin(popOnSuccess: boolean, loginClosable: SharedValue<boolean>): void {
  // Put back on the way out: the flag is shared, and the next login screen reads it when it
  // mounts.
  loginClosable.set(true);
  if (popOnSuccess) back();
  else if (!continueAfterSignIn()) replaceAll('Home');
}

export function LoginPage(): React.JSX.Element {
  const popOnSuccess = useRouteParams('Login')?.popOnSuccess === true;
  const authBloc = useAppBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const dialogs = useDialogs();
  const friendCode = usePendingFriendCode();
  const loginClosable = useLoginClosable();
  // Copied once at mount; later changes to the shared flag do not reach this copy, so the listener
  // sets both.
  const [closable, setClosable] = useState(() => loginClosable.get());
  // One sign-in per press: a tap while one runs is not a second sign-in.
  const signingIn = useRef(false);
  const signIn = (event: AuthEmailLogin | AuthGoogleLogin) => {
    if (signingIn.current) return;
    signingIn.current = true;
    // Runs on failure as well, so a sign-in that ends in an error does not block the next press.
    void authBloc.add(event).finally(() => {
      signingIn.current = false;
    });
  };

  useBlocListener(authBloc, (next) => {
    if (next instanceof AuthStateEmailNotVerified) {
      replaceAll('VerifyEmail', { returnToLogin: false });
    } else if (next instanceof AuthStateSuccess) {
      void runFriendStep(next.user, { friendCode, dialogs }).then((step) => {
        // The return skips the lines below, which are for a page that stays.
        if (step === 'nothingPending') return leaveLogin(popOnSuccess, loginClosable);
        // No return here: Login remains under the profile screen and must be closable when the
        // user comes back to it.
        if (step === 'completeProfile') push('ProfileData');
        // The friend step has said what became of the code; the screen stays, with its way out.
        loginClosable.set(true);
        setClosable(true);
      });
    } else if (next instanceof AuthStateLoginError || next instanceof AuthStateError) {
      void dialogs.showAdaptiveAlerDialog({
        title: tr('attention'),
        message: tr(authErrorKey(next.status)),
        okOptionTitle: tr('ok'),
        actions: 1,
      });
    }
  });

  return (
    <LoginPageView
      closable={closable}
      busy={state instanceof AuthStateLoading}
      onClose={() => {
        // Dropped before leaving, so the friend code is not applied at a later sign-in.
        friendCode.set(undefined);
        back();
      }}
      onLogin={(email, password) => signIn(new AuthEmailLogin(email, password))}
      onForgotPassword={() => push('ForgotPassword')}
      onGoogle={() => signIn(new AuthGoogleLogin())}
      onSignUp={() => push('RegistrationComplete')}
    />
  );
}
