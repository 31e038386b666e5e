import React, { useCallback, useMemo } from 'react';

import {
  type Polyclinic,
  PolyclinicsBloc,
  PolyclinicsInitial,
  PolyclinicsLoaded,
  PolyclinicsLoading,
  PolyclinicsStarted,
} from '@/bookings_module';
import { DataManager } from '@/managers/data_manager';
import { useBlocState, useScreenBloc } from '@/shared/bloc';
import { push, useRouteParams } from '@/app/app/navigation/nav';
import { useCatalogInputs, useCatalogFallback } from '../hooks/catalog_inputs';
import { TreatmentDetailsPageView, type PolyclinicsView } from './treatment_details_page_view';

const LOADING: PolyclinicsView = { kind: 'loading' };
const NONE: PolyclinicsView = { kind: 'none' };

export function TreatmentDetailsPage(): React.JSX.Element {
  const { treatmentId } = useRouteParams('TreatmentDetails');
  const summary = DataManager.shared.summary;
  const inputs = useCatalogInputs({ treatmentId }, summary);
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
  const onPolyclinic = useCallback(
    (polyclinic: Polyclinic) => {
      if (polyclinic.id === undefined) return;
      summary.polyclinic = polyclinic;
      push('PolyclinicDetails', { treatmentId, polyclinicId: polyclinic.id });
    },
    [summary, treatmentId],
  );
  const onRequestOffer = useCallback(() => push('RequestOffer', { treatmentId }), [treatmentId]);

  return (
    <TreatmentDetailsPageView
      name={treatment?.name}
      description={treatment?.description}
      image={treatment?.image}
      headerHeight={DataManager.shared.isPhoneOrTablet() ? 200 : 40}
      polyclinics={polyclinics}
      onPolyclinic={onPolyclinic}
      onRequestOffer={onRequestOffer}
    />
  );
}
