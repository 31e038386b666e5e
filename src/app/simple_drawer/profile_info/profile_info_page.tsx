/*
 * Carries out what the rows of the account page ask for: opening a screen or a link, signing out,
 * or deleting the account. Deletion goes through DeleteAccountBloc, whose result comes back to the
 * listener here, while sign-out calls the repository directly. After either, AuthStarted makes the
 * app-wide user be read again and the navigation goes back to the start.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';

import { appConfig } from '@/config/app_config';
import { tk, tr } from '@/config/localization';
import {
  AuthBloc,
  AuthModule,
  AuthStarted,
  DeleteAccount,
  DeleteAccountBloc,
  DeleteAccountError,
  DeleteAccountSuccess,
} from '@/firebase_auth_module';
import { reportError } from '@/shared/error_hook';
import { useAppBloc, useBlocListener } from '@/shared/bloc';
import { errorRed } from '@/styles/status_colors';
import { openUrl } from '@/utils/links';
import { useDialogs, type Dialogs } from '@/app/app/app_services';
import { push, replaceAll, toFirst } from '@/app/app/navigation/nav';
import { type ProfileRowKey, ProfileInfoPageView } from './profile_info_page_view';

// The darker red of the snack bars: the light one does not read on the dialog's grey.
const red = errorRed;

/**
 * Takes a translation key, not a text, and resolves it when the dialog opens. Callers compare the
 * answer with true, since it may also be undefined.
 */
function confirm(dialogs: Dialogs, messageKey: string): Promise<boolean | undefined> {
  return dialogs.showAdaptiveAlerDialog({
    title: tr('attention'),
    message: tr(messageKey),
    okOptionTitle: tr('ok'),
    okOptionColor: red,
    cancelOptionTitle: tr('cancel'),
    actions: 2,
  });
}

/** The account page of the side menu: personal data, password, legal texts, sign-out and deletion. */
export function ProfileInfoPage(): React.JSX.Element {
  const authBloc = useAppBloc(AuthBloc);
  const deleteBloc = useAppBloc(DeleteAccountBloc);
  const dialogs = useDialogs();
  const { showNotice } = dialogs;
  const repository = AuthModule.shared.authRepository;
  // A ref, so that setting it causes no render. It is false on the first focus, so opening the
  // page triggers no extra read.
  const leftForData = useRef(false);

  // Back from the personal data: the app-wide user is read again from the stored record.
  useFocusEffect(
    useCallback(() => {
      if (leftForData.current) void authBloc.add(new AuthStarted());
      leftForData.current = false;
    }, [authBloc]),
  );

  useBlocListener(deleteBloc, (state) => {
    if (state instanceof DeleteAccountSuccess) {
      void (async () => {
        try {
          // The deletion has already succeeded here, so an error in this step is reported without
          // holding the user on the page.
          await repository.completeDeleteAccount();
        } catch (error) {
          reportError(error, 'account deletion');
        }
        // Added after completeDeleteAccount has finished or failed, so the user is not read again
        // while it is still running.
        void authBloc.add(new AuthStarted());
        toFirst();
        void showNotice(tk('attention'), tk('accountDeletedSuccessfully'));
      })();
    } else if (state instanceof DeleteAccountError) {
      void showNotice(tk('attention'), tk('unknownError'));
    }
  });

  const onRow = async (key: ProfileRowKey) => {
    switch (key) {
      case 'myData':
        // Set before the push, so that the next focus of this page finds it.
        leftForData.current = true;
        return push('ProfileData');
      case 'changePassword':
        return push('UpdatePassword');
      case 'policyPrivacy':
        return openUrl(appConfig().privacyUrl);
      case 'termsAndConditions':
        return openUrl(appConfig().termsUrl);
      case 'logout':
        if ((await confirm(dialogs, tk('logoutConfirmation'))) !== true) return;
        // A failed sign-out is reported, and the user is still read again and taken to Home.
        try {
          await repository.signOut();
        } catch (error) {
          reportError(error, 'sign-out');
        }
        void authBloc.add(new AuthStarted());
        return replaceAll('Home');
      case 'deleteAccount':
        if ((await confirm(dialogs, tk('areYouSureYouWantToDeleteYourAccount'))) !== true) return;
        // The second question is asked only after a yes to the first, and the bloc hears of the
        // deletion only after both.
        if ((await confirm(dialogs, tk('deleteAccountDescription'))) !== true) return;
        return void deleteBloc.add(new DeleteAccount());
    }
  };

  return <ProfileInfoPageView onRow={(key) => void onRow(key)} />;
}
