import React from 'react';

import {
  PolyclinicsBloc,
  PolyclinicsLoaded,
  PolyclinicsLoading,
  PolyclinicsStarted,
} from '../../../bookings_module';
import { DataManager } from '../../../managers/data_manager';
import { useBlocState, useScreenBloc } from '../../../shared/bloc';
import { push, useRouteParams } from '../../app/navigation/nav';
import { useCatalogInputs, useCatalogFallback } from '../hooks/catalog_inputs';
import { TreatmentDetailsPageView, type PolyclinicsView } from './treatment_details_page_view';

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

  const polyclinics: PolyclinicsView =
    state instanceof PolyclinicsLoading
      ? { kind: 'loading' }
      : state instanceof PolyclinicsLoaded
        ? { kind: 'loaded', polyclinics: state.polyclinics }
        : { kind: 'none' };

  return (
    <TreatmentDetailsPageView
      name={treatment?.name}
      description={treatment?.description}
      image={treatment?.image}
      headerHeight={DataManager.shared.isPhoneOrTablet() ? 200 : 40}
      polyclinics={polyclinics}
      onPolyclinic={(polyclinic) => {
        if (polyclinic.id === undefined) return;
        summary.polyclinic = polyclinic;
        push('PolyclinicDetails', { treatmentId, polyclinicId: polyclinic.id });
      }}
      onRequestOffer={() => push('RequestOffer', { treatmentId })}
    />
  );
}
