/*
 * Lets a signed-in user apply for a partnership and sends the application once. The
 * country-and-phone control feeds the form with its selection and phone text, the form's schema
 * turns the values into the model to send, and the bloc carries that model to the backend. The
 * bloc's answer comes back through a listener, which closes the screen on success and leaves it
 * open on an error.
 */
import { Keyboard } from 'react-native';
import React from 'react';

import {
  CreatePartnership,
  CreatePartnershipBloc,
  CreatePartnershipError,
  CreatePartnershipLoading,
  CreatePartnershipSuccess,
} from '@/bookings_module';
import { useCountryPhone } from '@/components/country_phone/use_country_phone';
import { useForm } from '@/components/forms/use_form';
import { PageSpinner } from '@/components/page_spinner';
import { getCountries } from '@/config/countries';
import { tk } from '@/config/localization';
import { AuthBloc, AuthStateSuccess, type AuthUser } from '@/firebase_auth_module';
import { useAppBloc, useBlocListener, useBlocState, useScreenBloc } from '@/shared/bloc';
import { useDialogs } from '@/app/app/app_services';
import { back } from '@/app/app/navigation/nav';
import { BecomePartnerPageView } from './become_partner_page_view';
import { PartnershipSchema, partnershipStart } from './partnership_request';

/** The partnership application of a signed-in user. */
export function BecomePartnerPage(): React.JSX.Element {
  const state = useBlocState(useAppBloc(AuthBloc));
  // The route needs a user; until the sign-in is known there is nothing to fill the form with.
  if (!(state instanceof AuthStateSuccess)) return <PageSpinner />;
  return <BecomePartnerForm user={state.user} />;
}

/**
 * Kept apart from the page so that its hooks run only once there is a user; placed after the
 * page's early return they would break React's rule of a constant hook order.
 */
function BecomePartnerForm({ user }: { user: AuthUser }): React.JSX.Element {
  const bloc = useScreenBloc(() => new CreatePartnershipBloc());
  const state = useBlocState(bloc);
  const { showNotice } = useDialogs();
  const countryPhone = useCountryPhone({
    loadNames: getCountries,
    user,
    selectUserCountry: false,
    validAfterPreparing: true,
  });
  const form = useForm(PartnershipSchema, {
    // The form takes over the phone control's own text controller, so both work on the same text.
    start: () => partnershipStart(user.email, countryPhone.phone),
    given: { regionCode: countryPhone.selected?.regionCode ?? '', prefix: countryPhone.prefix },
  });

  useBlocListener(bloc, (next) => {
    if (next instanceof CreatePartnershipSuccess) {
      // Only success leaves the screen, so after an error the user can send the same entries
      // again.
      back();
      void showNotice(tk('success'), tk('requestSentSuccessfully'));
    } else if (next instanceof CreatePartnershipError) {
      void showNotice(tk('attention'), tk('unknownError'));
    }
  });

  const busy = state instanceof CreatePartnershipLoading;

  return (
    <BecomePartnerPageView
      form={form}
      countryPhone={countryPhone}
      busy={busy}
      onSend={() => {
        // The finished model from the schema's transform, absent while a value is refused.
        const { output } = form;
        // A slow answer must not turn a second tap into a second request.
        if (busy || !output) return;
        Keyboard.dismiss();
        // Asked separately because the schema can accept a number that the phone control rejects,
        // such as "12".
        if (!countryPhone.phoneValid) return void showNotice(tk('attention'), tk('phoneNotValid'));
        if (!countryPhone.selected) return void showNotice(tk('attention'), tk('selectACountry'));
        void bloc.add(new CreatePartnership(output));
      }}
    />
  );
}
