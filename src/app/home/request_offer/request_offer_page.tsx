/*
 * Sends an offer request and turns its outcome into notices and navigation. A press passes three
 * checks in a fixed order, which are no request under way, a valid message and a signed-in user,
 * before the event goes to the bloc. The bloc's success or error then comes back through the
 * listener.
 */
import React from 'react';

import {
  RequestOffer,
  RequestOfferBloc,
  RequestOfferError,
  RequestOfferLoading,
  RequestOfferSuccess,
} from '@/bookings_module';
import { useForm } from '@/components/forms/use_form';
import { tk } from '@/config/localization';
import { useAppBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { useDialogs } from '@/app/app/app_services';
import { back, push } from '@/app/app/navigation/nav';
import { identityUser } from '../hooks/identity';
import { RequestOfferSchema } from './request_offer_form';
import { RequestOfferPageView } from './request_offer_page_view';

export function RequestOfferPage(): React.JSX.Element {
  const { showNotice } = useDialogs();
  const attention = (messageKey: string) => showNotice(tk('attention'), messageKey);
  const bloc = useAppBloc(RequestOfferBloc);
  const state = useBlocState(bloc);
  // Used for drawing only. The press handler reads bloc.state itself, because this value dates
  // from the last render.
  const sending = state instanceof RequestOfferLoading;
  const form = useForm(RequestOfferSchema);

  // The screen closes only after the success notice has been dismissed, whereas an error leaves
  // the form open with its text.
  useBlocListener(bloc, (next) => {
    if (next instanceof RequestOfferSuccess) {
      void attention('requestSentSuccessfully').then(() => back());
    } else if (next instanceof RequestOfferError) {
      void attention('somethingWentWrongDuringOfferRequest');
    }
  });

  return (
    <RequestOfferPageView
      form={form}
      sending={sending}
      onSend={() => {
        // One request at a time: a second press while the first is on its way would send it twice.
        if (bloc.state instanceof RequestOfferLoading) return;
        // There is no output while the message is empty. Testing this before the identity keeps a
        // user from signing in only to be told that the message is missing.
        const { output } = form;
        if (!output) {
          void attention('attentionMessageFieldCannotBeEmpty');
          return;
        }
        if (!identityUser()) {
          // The login closes itself after the sign-in, back to this form with the message as typed.
          void attention('toRequestAnOfferYouNeedToBeLoggedIn').then(() =>
            push('Login', { popOnSuccess: true }),
          );
          return;
        }
        void bloc.add(new RequestOffer(output.message));
      }}
    />
  );
}
