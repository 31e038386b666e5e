/*
 * Turns the route params and the booking draft into the months of dates that the view draws.
 * useCatalogInputs supplies the treatment and polyclinic, the transport picks one of the
 * polyclinic's date lists, and EventsBloc answers that list with grouped months. Choosing a date
 * writes it to the draft and opens the next screen.
 */
import React, { useEffect, useMemo } from 'react';
import { useTranslation } from '@/config/localization';

import { EventsBloc, EventsError, EventsLoaded, EventsStarted } from '@/bookings_module';
import { useLoadRetry } from '@/components/load_state/use_load_retry';
import { TransportType } from '@/models/transport_type';
import { useBlocState, useScreenBloc } from '@/shared/bloc';
import { useBookingDraft } from '@/app/app/app_services';
import { push, useRouteParams } from '@/app/app/navigation/nav';
import { dateLanguage } from '../catalog_texts';
import { catalogDateFormatter } from '../hooks/date_formatter';
import { useCatalogFallback, useCatalogInputs } from '../hooks/catalog_inputs';
import { EventDetailsPageView, type MonthsView } from './event_details_page_view';

export function EventDetailsPage(): React.JSX.Element {
  const { treatmentId, polyclinicId, transport: transportParam } = useRouteParams('EventDetails');
  // Any value other than "autonomous" counts as the bus.
  const transport = transportParam === 'autonomous' ? TransportType.AUTONOMOUS : TransportType.BUS;
  const booking = useBookingDraft();
  const { i18n } = useTranslation();
  const inputs = useCatalogInputs({ treatmentId, polyclinicId, transport }, booking);
  useCatalogFallback(inputs);
  const bloc = useScreenBloc(() => new EventsBloc());
  const state = useBlocState(bloc);

  const polyclinic = inputs.status === 'ready' ? inputs.inputs.polyclinic : undefined;
  // Undefined means the polyclinic is not known yet, while an empty array means it has no dates.
  // The memo also keeps the fallback array the same between renders; a new one each time would
  // make the effect below send its event again after every render.
  const dates = useMemo(
    () =>
      polyclinic
        ? ((transport === TransportType.BUS ? polyclinic.trips : polyclinic.events) ?? [])
        : undefined,
    [polyclinic, transport],
  );
  // An empty array is truthy, so a polyclinic without dates still gets an answer from the bloc.
  useEffect(() => {
    if (dates) void bloc.add(new EventsStarted(dates));
  }, [bloc, dates]);

  const language = dateLanguage(i18n.language);
  // Until the machine has answered (it starts once the dates are known), the spinner shows.
  const months: MonthsView =
    state instanceof EventsLoaded
      ? { kind: 'loaded', months: state.months }
      : inputs.status === 'missing'
        ? { kind: 'none' }
        : { kind: 'loading' };
  // Covers both steps, reading the inputs and grouping the dates. After a bloc error months still
  // says "loading", so failed has to be looked at first.
  const failed = inputs.status === 'failed' || state instanceof EventsError;
  // Retries the step that failed: the inputs while they are not ready, otherwise the same dates
  // are sent to the bloc again.
  const load = useLoadRetry(!failed && months.kind === 'loading', failed, () => {
    if (inputs.status !== 'ready') inputs.retry();
    else if (dates) void bloc.add(new EventsStarted(dates));
  });

  return (
    <EventDetailsPageView
      image={polyclinic?.image}
      treatmentName={inputs.status === 'ready' ? inputs.inputs.treatment.name : undefined}
      dateCount={dates?.length ?? 0}
      months={months}
      formatDate={catalogDateFormatter(language)}
      failed={failed}
      slow={load.slow}
      onRetry={load.retry}
      onDate={(date) => {
        // Stored before the push, so the next screen finds the date in the draft. The draft's
        // transport type picks that screen.
        booking.chooseEventDate(date);
        const params = { treatmentId, polyclinicId, date };
        if (booking.draft.transportType === TransportType.AUTONOMOUS) push('ArrivingTime', params);
        else push('TripsDetails', params);
      }}
    />
  );
}
