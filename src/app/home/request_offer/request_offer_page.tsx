import React from 'react';

import {
  RequestOffer,
  RequestOfferBloc,
  RequestOfferError,
  RequestOfferLoading,
  RequestOfferSuccess,
} from '@/bookings_module';
import { tr } from '@/config/localization';
import { DataManager } from '@/managers/data_manager';
import { useAppBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { back, push } from '@/app/app/navigation/nav';
import { identityUser } from '../hooks/identity';
import { RequestOfferPageView } from './request_offer_page_view';

function attention(messageKey: string): Promise<boolean | undefined> {
  return DataManager.shared.showAdaptiveAlerDialog({
    title: tr('attention'),
    message: tr(messageKey),
    okOptionTitle: tr('ok'),
    actions: 1,
  });
}

export function RequestOfferPage(): React.JSX.Element {
  const bloc = useAppBloc(RequestOfferBloc);
  const state = useBlocState(bloc);
  const sending = state instanceof RequestOfferLoading;

  useBlocListener(bloc, (next) => {
    if (next instanceof RequestOfferSuccess) {
      void attention('requestSentSuccessfully').then(() => back());
    } else if (next instanceof RequestOfferError) {
      void attention('somethingWentWrongDuringOfferRequest');
    }
  });

  return (
    <RequestOfferPageView
      sending={sending}
      onSend={(message) => {
        // One request at a time: a second press while the first is on its way would send it twice.
        if (bloc.state instanceof RequestOfferLoading) return;
        if (message.length === 0) {
          void attention('attentionMessageFieldCannotBeEmpty');
          return;
        }
        if (!identityUser()) {
          void attention('toRequestAnOfferYouNeedToBeLoggedIn').then(() =>
            push('Login', { popOnSuccess: false }),
          );
          return;
        }
        void bloc.add(new RequestOffer(message));
      }}
    />
  );
}
