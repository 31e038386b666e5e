import { Keyboard } from 'react-native';
import React, { useEffect, useRef, useState } from 'react';

import { useCountryPhone } from '@/components/country_phone/use_country_phone';
import { useForm } from '@/components/forms/use_form';
import { getCountries } from '@/config/countries';
import { tk, tr } from '@/config/localization';
import {
  authErrorKey,
  AuthBloc,
  AuthModule,
  AuthRegister,
  AuthStarted,
  AuthStateEmailNotVerified,
  AuthStateError,
  AuthStateLoading,
  AuthStateSuccess,
  AuthUpdateProfile,
  AuthUser,
  ProfileInfoBloc,
  ProfileInfoError,
  ProfileInfoLoading,
  ProfileInfoSuccess,
} from '@/firebase_auth_module';
import { useAppBloc, useBlocListener, useBlocState, useScreenBloc } from '@/shared/bloc';
import { PageSpinner } from '@/components/page_spinner';
import {
  useDialogs,
  useLoginClosable,
  usePendingFriendCode,
  type Dialogs,
  type SharedValue,
} from '@/app/app/app_services';
import { back, replaceAll, stackNames, toFirst, useRouteParams } from '@/app/app/navigation/nav';
import { associatePendingFriend } from '../hooks/friend_association';
import { ProfileSchema, profileStart, SignUpSchema } from './registration_form';
import { RegistrationPageCompleteView } from './registration_page_complete_view';

const loadCountryNames = getCountries;

/** Sign-up: e-mail, password and confirmation; the address is verified next. */
export function RegistrationPageComplete(): React.JSX.Element {
  const authBloc = useAppBloc(AuthBloc);
  const authState = useBlocState(authBloc);
  const dialogs = useDialogs();
  const form = useForm(SignUpSchema);
  // A second tap while the first sign-up runs would make the account and then be told it exists.
  const signingUp = useRef(false);

  useBlocListener(authBloc, (state) => {
    if (state instanceof AuthStateEmailNotVerified) {
      replaceAll('VerifyEmail', { returnToLogin: true });
    } else if (state instanceof AuthStateError && !stackNames().includes('Login')) {
      // Opened by its address, with no login screen beneath to report a refused sign-up.
      void dialogs.showAdaptiveAlerDialog({
        title: tr('attention'),
        message: tr(authErrorKey(state.status)),
        okOptionTitle: tr('ok'),
        actions: 1,
      });
    }
  });

  return (
    <RegistrationPageCompleteView
      profileMode={false}
      form={form}
      busy={authState instanceof AuthStateLoading}
      onContinue={() => {
        const { output } = form;
        if (!output || signingUp.current) return;
        signingUp.current = true;
        // Sign-up failures are shown by the login screen beneath.
        void authBloc.add(new AuthRegister(output.email, output.password)).finally(() => {
          signingUp.current = false;
        });
      }}
    />
  );
}

/** The user the profile screen edits: the signed-in one, else the stored record (after a reload). */
function useProfileUser(): AuthUser | undefined | null {
  const authState = useBlocState(useAppBloc(AuthBloc));
  const signedIn = authState instanceof AuthStateSuccess ? authState.user : undefined;
  const [stored, setStored] = useState<AuthUser | undefined | null>(signedIn ?? undefined);
  useEffect(() => {
    if (stored) return;
    let active = true;
    AuthModule.shared.authRepository
      .getUserInfo()
      .catch(() => undefined)
      .then((user) => {
        if (active) setStored(user ?? null);
      });
    return () => {
      active = false;
    };
  }, [stored]);
  return stored;
}

/** Profile data: name, surname, country, phone, birth date and tax code, saved with the backend. */
export function ProfileDataPage(): React.JSX.Element {
  const user = useProfileUser();
  useEffect(() => {
    // Nobody to edit (signed out meanwhile): the screen cannot stand alone.
    if (user === null) replaceAll('Home');
  }, [user]);
  if (!user) return <PageSpinner />;
  return <ProfileDataForm user={user} />;
}

function ProfileDataForm({ user }: { user: AuthUser }): React.JSX.Element {
  const returnAfterSave = useRouteParams('ProfileData')?.returnAfterSave === true;
  const authBloc = useAppBloc(AuthBloc);
  const profileBloc = useScreenBloc(() => new ProfileInfoBloc());
  const profileState = useBlocState(profileBloc);
  const dialogs = useDialogs();
  const { showNotice } = dialogs;
  const friendCode = usePendingFriendCode();
  const loginClosable = useLoginClosable();
  const countryPhone = useCountryPhone({ loadNames: loadCountryNames, user, selectUserCountry: true });
  const form = useForm(ProfileSchema, {
    start: () => profileStart(user, countryPhone.phone),
    given: { country: countryPhone.selected?.regionCode ?? '', prefix: countryPhone.prefix },
  });

  useBlocListener(authBloc, (state) => {
    if (state instanceof AuthStateEmailNotVerified) replaceAll('VerifyEmail', { returnToLogin: true });
  });

  useBlocListener(profileBloc, (state) => {
    if (state instanceof ProfileInfoError) {
      void showNotice(tk('attention'), tk('somethingWentWrongDuringProfileDataUpdate'));
    } else if (state instanceof ProfileInfoSuccess) {
      if (returnAfterSave) {
        void authBloc.add(new AuthStarted());
        back();
        return;
      }
      void finishAfterSave(authBloc, { dialogs, friendCode, loginClosable });
    }
  });

  return (
    <RegistrationPageCompleteView
      profileMode
      form={form}
      countryPhone={countryPhone}
      busy={profileState instanceof ProfileInfoLoading}
      onContinue={() => {
        const { output } = form;
        if (!output || profileState instanceof ProfileInfoLoading) return;
        Keyboard.dismiss();
        if (!countryPhone.phoneValid) return void showNotice(tk('attention'), tk('phoneNotValid'));
        if (!countryPhone.selected) return void showNotice(tk('attention'), tk('selectACountry'));
        void profileBloc.add(new AuthUpdateProfile(new AuthUser(output)));
      }}
    />
  );
}

/**
 * After a save: an invited user is linked to the friend now that the profile is complete, then the
 * path ends on home (the screen may have been opened over the verification screen, alone in the stack).
 */
async function finishAfterSave(
  authBloc: AuthBloc,
  app: {
    readonly dialogs: Dialogs;
    readonly friendCode: SharedValue<string | undefined>;
    readonly loginClosable: SharedValue<boolean>;
  },
): Promise<void> {
  const { dialogs, friendCode, loginClosable } = app;
  if (friendCode.get() !== undefined) await associatePendingFriend({ friendCode, dialogs });
  friendCode.set(undefined);
  loginClosable.set(true);
  if (stackNames()[0] === 'Home') toFirst();
  else replaceAll('Home');
  // The stored record changed with the save: the app-wide user follows it.
  void authBloc.add(new AuthStarted());
  void dialogs.showNotice(tk('attention'), tk('dataUpdatedSuccessfully'));
}
