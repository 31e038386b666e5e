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
import { TextEditingController } from '@/components/text_editing_controller';
import { tr } from '@/config/localization';
import { useAppBloc, useBlocListener, useScreenBloc } from '@/shared/bloc';
import { useDialogs } from '@/app/app/app_services';
import { back, useRouteParams } from '@/app/app/navigation/nav';
import { birthDateText, birthDateValue, formOf, travelerFrom } from './add_travelers_form';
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
  const [controllers] = useState(() => ({
    name: new TextEditingController(),
    surname: new TextEditingController(),
    taxCode: new TextEditingController(),
    birthDate: new TextEditingController(),
  }));
  const [loading, setLoading] = useState(travelerId !== undefined);
  const [picked, setPicked] = useState(() => new Date());
  const [birthValue, setBirthValue] = useState('');
  const [pickerVisible, setPickerVisible] = useState(false);

  useBlocListener(getBloc, (state) => {
    if (!loading) return;
    if (state instanceof TravelersGetError) {
      back();
      return;
    }
    if (!(state instanceof TravelersGetLoaded) || travelerId === undefined) return;
    const traveler = state.travelers.get(travelerId);
    if (!traveler) {
      back();
      return;
    }
    const form = formOf(traveler);
    controllers.name.setText(form.name);
    controllers.surname.setText(form.surname);
    controllers.taxCode.setText(form.taxCode);
    if (form.picked) {
      setPicked(form.picked);
      controllers.birthDate.setText(birthDateText(form.picked));
    }
    setBirthValue(form.birthDate);
    setLoading(false);
  });

  const onPick = (date: Date) => {
    setPicked(date);
    controllers.birthDate.setText(birthDateText(date));
    setBirthValue(birthDateValue(date));
  };

  const onSave = () => {
    const traveler = travelerFrom(
      {
        name: controllers.name.text,
        surname: controllers.surname.text,
        taxCode: controllers.taxCode.text,
        birthDate: birthValue,
      },
      travelerId,
    );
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
      {...controllers}
      loading={loading}
      pickerVisible={pickerVisible}
      picked={picked}
      onOpenPicker={() => setPickerVisible(true)}
      onPick={onPick}
      onClosePicker={() => setPickerVisible(false)}
      onSave={onSave}
      onBack={() => back()}
    />
  );
}
