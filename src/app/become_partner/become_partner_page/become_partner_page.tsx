import { Keyboard } from 'react-native';
import React, { useState } from 'react';

import {
  CreatePartnership,
  CreatePartnershipBloc,
  CreatePartnershipError,
  CreatePartnershipLoading,
  CreatePartnershipSuccess,
} from '@/bookings_module';
import { useCountryPhone } from '@/components/country_phone/use_country_phone';
import { PageSpinner } from '@/components/page_spinner';
import { TextEditingController } from '@/components/text_editing_controller';
import { tk } from '@/config/localization';
import { AuthBloc, AuthStateSuccess, type AuthUser } from '@/firebase_auth_module';
import { DataManager } from '@/managers/data_manager';
import { useAppBloc, useBlocListener, useBlocState, useScreenBloc } from '@/shared/bloc';
import { back } from '@/app/app/navigation/nav';
import { showNotice } from '@/app/auth/hooks/notice';
import { BecomePartnerPageView } from './become_partner_page_view';
import {
  type ActivityType,
  isPartnershipFormValid,
  type PartnerType,
  partnershipRequest,
} from './partnership_request';

/** The partnership application of a signed-in user. */
export function BecomePartnerPage(): React.JSX.Element {
  const state = useBlocState(useAppBloc(AuthBloc));
  // The route needs a user; until the sign-in is known there is nothing to fill the form with.
  if (!(state instanceof AuthStateSuccess)) return <PageSpinner />;
  return <BecomePartnerForm user={state.user} />;
}

function BecomePartnerForm({ user }: { user: AuthUser }): React.JSX.Element {
  const bloc = useScreenBloc(() => new CreatePartnershipBloc());
  const state = useBlocState(bloc);
  const [fields] = useState(() => ({
    companyName: new TextEditingController(),
    city: new TextEditingController(),
    email: new TextEditingController(user.email ?? ''),
    website: new TextEditingController(),
    message: new TextEditingController(),
  }));
  const [partnerType, setPartnerType] = useState<PartnerType>('company');
  const [activityType, setActivityType] = useState<ActivityType>('tripAgency');
  const [, setRevision] = useState(0);
  const recheck = () => setRevision((value) => value + 1);
  const countryPhone = useCountryPhone({
    loadNames: () => DataManager.shared.getCountries(),
    user,
    selectUserCountry: false,
    validAfterPreparing: true,
    onChange: recheck,
  });

  useBlocListener(bloc, (next) => {
    if (next instanceof CreatePartnershipSuccess) {
      back();
      void showNotice(tk('success'), tk('requestSentSuccessfully'));
    } else if (next instanceof CreatePartnershipError) {
      void showNotice(tk('attention'), tk('unknownError'));
    }
  });

  const busy = state instanceof CreatePartnershipLoading;
  const valid = isPartnershipFormValid({
    companyName: fields.companyName.text,
    city: fields.city.text,
    phone: countryPhone.phone.text,
    email: fields.email.text,
    message: fields.message.text,
  });

  return (
    <BecomePartnerPageView
      fields={fields}
      countryPhone={countryPhone}
      partnerType={partnerType}
      activityType={activityType}
      valid={valid}
      busy={busy}
      onPartnerType={setPartnerType}
      onActivityType={setActivityType}
      onChange={recheck}
      onSend={() => {
        // A slow answer must not turn a second tap into a second request.
        if (busy) return;
        Keyboard.dismiss();
        if (!countryPhone.phoneValid) return void showNotice(tk('attention'), tk('phoneNotValid'));
        if (!countryPhone.selected) return void showNotice(tk('attention'), tk('selectACountry'));
        void bloc.add(
          new CreatePartnership(
            partnershipRequest({
              companyName: fields.companyName.text,
              city: fields.city.text,
              prefix: countryPhone.prefix,
              phone: countryPhone.phone.text,
              email: fields.email.text,
              website: fields.website.text,
              message: fields.message.text,
              partnerType,
              activityType,
              regionCode: countryPhone.selected.regionCode,
            }),
          ),
        );
      }}
    />
  );
}
