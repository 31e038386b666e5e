import React, { useState } from 'react';

import {
  TravelersAddBloc,
  TravelersAddStartUp,
  TravelersGetBloc,
  TravelersGetError,
  TravelersGetLoaded,
  TravelersGetStartUp,
  TravelersUpdateBloc,
  TravelersUpdateStartUp,
} from '@/bookings_module';
import { useForm } from '@/components/forms/use_form';
import { useLoadRetry } from '@/components/load_state/use_load_retry';
import { tr, useTranslation } from '@/config/localization';
import { useAppBloc, useBlocListener, useBlocState, useScreenBloc } from '@/shared/bloc';
import { useDialogs } from '@/app/app/app_services';
import { back, useRouteParams } from '@/app/app/navigation/nav';
import { dayHint } from '@/shared/date_styles';
import {
  birthDateProblem,
  birthDateText,
  formOf,
  pickBirthDate,
  tidyBirthDate,
  typeBirthDate,
  TravelerSchema,
  travelerFrom,
  travelerStart,
} from './add_travelers_form';
import { AddTravelersPageView } from './add_travelers_page_view';

/** Creates a traveler, or changes the one whose id the route carries. */
export function AddTravelersPage(): React.JSX.Element {
  const dialogs = useDialogs();
  const travelerId = useRouteParams('AddTravelers')?.travelerId;
  const addBloc = useAppBloc(TravelersAddBloc);
  const updateBloc = useAppBloc(TravelersUpdateBloc);
  // The edited traveler is read again by its id, so the form also opens from its address.
  const getBloc = useScreenBloc(
    () => new TravelersGetBloc(),
    (bloc) => {
      if (travelerId !== undefined) void bloc.add(new TravelersGetStartUp());
    },
  );
  const form = useForm(TravelerSchema, { start: travelerStart });
  const [loading, setLoading] = useState(travelerId !== undefined);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const { i18n } = useTranslation();
  const problem = birthDateProblem(form.fields.birthDate, i18n.language);

  const getState = useBlocState(getBloc);
  // A traveler that could not be read is not one that is gone: the form says so, with a retry.
  const failed = loading && getState instanceof TravelersGetError;
  const load = useLoadRetry(loading && !failed, failed, () => void getBloc.add(new TravelersGetStartUp()));

  useBlocListener(getBloc, (state) => {
    if (!loading) return;
    if (state instanceof TravelersGetError) return;
    if (!(state instanceof TravelersGetLoaded) || travelerId === undefined) return;
    const traveler = state.travelers.get(travelerId);
    if (!traveler) {
      back();
      return;
    }
    const { picked, birthDate, ...texts } = formOf(traveler);
    form.fill(texts);
    if (picked) form.fields.birthDate.pick(picked, birthDate, birthDateText(picked, i18n.language));
    setLoading(false);
  });

  const onSave = () => {
    setSubmitted(true);
    // A typed date that is no day of birth is said as such; what was typed stays.
    if (problem !== undefined) {
      void dialogs.showAdaptiveAlerDialog({
        title: tr('attention'),
        message: problem,
        okOptionTitle: tr('ok'),
        actions: 1,
      });
      return;
    }
    const traveler = travelerFrom(form.values, travelerId);
    if (!traveler) {
      void dialogs.showAdaptiveAlerDialog({
        title: tr('attention'),
        message: tr('fieldsNameSurnameTaxCodeAndDateOfBirthCannotBeEmpty'),
        okOptionTitle: tr('ok'),
        actions: 1,
      });
      return;
    }
    // The list reloads when the machine reports the change; the form does not wait for it.
    if (travelerId === undefined) void addBloc.add(new TravelersAddStartUp(traveler));
    else void updateBloc.add(new TravelersUpdateStartUp(traveler));
    back();
  };

  return (
    <AddTravelersPageView
      form={form}
      loading={loading}
      failed={failed}
      slow={load.slow}
      onRetry={load.retry}
      pickerVisible={pickerVisible}
      onOpenPicker={() => setPickerVisible(true)}
      onPick={(date) => pickBirthDate(form.fields.birthDate, date, i18n.language)}
      onTypeBirthDate={(text) => typeBirthDate(form.fields.birthDate, text, i18n.language)}
      onLeaveBirthDate={() => tidyBirthDate(form.fields.birthDate, i18n.language)}
      birthDateHint={dayHint(i18n.language)}
      birthDateProblem={problem}
      submitted={submitted}
      onClosePicker={() => setPickerVisible(false)}
      onSave={onSave}
      onBack={() => back()}
    />
  );
}
