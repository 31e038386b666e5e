/*
 * Joins two separate reads into one screen: the treatment record from useCatalogInputs, and the
 * list of polyclinics from a bloc started with the route's treatmentId. Both results are reduced
 * to plain props for the memoised view, with one failed flag, one slow flag and one retry for the
 * pair. Choosing a polyclinic writes it to the booking draft and then pushes the next screen.
 */
import React, { useCallback, useMemo } from 'react';

import {
  type Polyclinic,
  PolyclinicsBloc,
  PolyclinicsError,
  PolyclinicsInitial,
  PolyclinicsLoaded,
  PolyclinicsLoading,
  PolyclinicsStarted,
} from '@/bookings_module';
import { useLoadRetry } from '@/components/load_state/use_load_retry';
import { useBlocState, useScreenBloc } from '@/shared/bloc';
import { isPhoneOrTablet } from '@/utils/screen_size';
import { useBookingDraft } from '@/app/app/app_services';
import { push, useRouteParams } from '@/app/app/navigation/nav';
import { useCatalogInputs, useCatalogFallback } from '../hooks/catalog_inputs';
import { TreatmentDetailsPageView, type PolyclinicsView } from './treatment_details_page_view';

/**
 * One shared object for both waiting states, so the step from Initial to Loading hands the
 * memoised view the same reference.
 */
const LOADING: PolyclinicsView = { kind: 'loading' };
const NONE: PolyclinicsView = { kind: 'none' };

export function TreatmentDetailsPage(): React.JSX.Element {
  const { treatmentId } = useRouteParams('TreatmentDetails');
  const booking = useBookingDraft();
  const inputs = useCatalogInputs({ treatmentId }, booking);
  useCatalogFallback(inputs);
  const bloc = useScreenBloc(
    () => new PolyclinicsBloc(),
    (machine) => void machine.add(new PolyclinicsStarted(treatmentId)),
  );
  const state = useBlocState(bloc);
  const treatment = inputs.status === 'ready' ? inputs.inputs.treatment : undefined;

  // The first frame, before the first event lands, already shows the placeholder, and the loading
  // state that follows leaves the view as it is: the screen is built once, not blank and then again.
  const polyclinics = useMemo<PolyclinicsView>(
    () =>
      state instanceof PolyclinicsInitial || state instanceof PolyclinicsLoading
        ? LOADING
        : state instanceof PolyclinicsLoaded
          ? { kind: 'loaded', polyclinics: state.polyclinics }
          : NONE,
    [state],
  );
  // One failed read fails the whole screen, even when the other has arrived.
  const failed = inputs.status === 'failed' || state instanceof PolyclinicsError;
  const load = useLoadRetry(
    !failed && (polyclinics.kind === 'loading' || treatment === undefined),
    failed,
    () => {
      // A retry repeats just the read that is missing: with the treatment ready and the bloc in
      // PolyclinicsError, only PolyclinicsStarted is sent. The bloc's state is read at the time of
      // the retry, not taken from the render.
      if (inputs.status !== 'ready') inputs.retry();
      if (!(bloc.state instanceof PolyclinicsLoaded)) void bloc.add(new PolyclinicsStarted(treatmentId));
    },
  );
  const onPolyclinic = useCallback(
    (polyclinic: Polyclinic) => {
      // The next route needs an id, so a polyclinic without one leaves both the draft and the
      // stack untouched.
      if (polyclinic.id === undefined) return;
      booking.choosePolyclinic(polyclinic);
      push('PolyclinicDetails', { treatmentId, polyclinicId: polyclinic.id });
    },
    [booking, treatmentId],
  );
  const onRequestOffer = useCallback(() => push('RequestOffer', { treatmentId }), [treatmentId]);

  return (
    <TreatmentDetailsPageView
      name={treatment?.name}
      description={treatment?.description}
      image={treatment?.image}
      headerHeight={isPhoneOrTablet() ? 200 : 40}
      polyclinics={polyclinics}
      onPolyclinic={onPolyclinic}
      onRequestOffer={onRequestOffer}
      failed={failed}
      slow={load.slow}
      onRetry={load.retry}
    />
  );
}
