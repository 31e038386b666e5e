/*
 * Connects the travelers screen to its machines: a machine created for this screen loads the list,
 * and the selection held by an app-wide one is merged into the loaded records before the view gets
 * them. A tick goes out as a select event, and the resulting selection state is relayed to a
 * second machine and recomputes the rows. Adds, updates and deletions that succeed are noticed by
 * listeners, which load the list again rather than edit it in place. A deletion is confirmed
 * first, and a selected traveler leaves the selection before the delete event is sent.
 */
import React, { useMemo } from 'react';

import {
  TravelersAddBloc,
  TravelersAddSuccess,
  TravelersDeleteBloc,
  TravelersDeleteError,
  TravelersDeleteStartUp,
  TravelersDeleteSuccess,
  TravelersGetBloc,
  TravelersGetError,
  TravelersGetInitial,
  TravelersGetLoaded,
  TravelersGetLoading,
  TravelersGetStartUp,
  TravelersSelectBloc,
  TravelersSelectedBloc,
  TravelersSelectedStartUp,
  TravelersSelectLoaded,
  TravelersSelectStartUp,
  TravelersUpdateBloc,
  TravelersUpdateSuccess,
  type Traveler,
} from '@/bookings_module';
import { useLoadRetry } from '@/components/load_state/use_load_retry';
import { tk, tr } from '@/config/localization';
import { useAppBloc, useBlocListener, useBlocState, useScreenBloc } from '@/shared/bloc';
import { useBookingDraft, useDialogs } from '@/app/app/app_services';
import { back, push } from '@/app/app/navigation/nav';
import { TravelersListPageView, type TravelersShown } from './travelers_list_page_view';

/**
 * Wait in onDelete before the delete event; it runs for unselected travelers too.
 */
const DELETE_DELAY_MS = 1000;

/** The user's travelers for the booking in progress; the selection lives in the app-wide machines. */
export function TravelersListPage(): React.JSX.Element {
  const dialogs = useDialogs();
  const { draft } = useBookingDraft();
  const getBloc = useScreenBloc(
    () => new TravelersGetBloc(),
    (bloc) => void bloc.add(new TravelersGetStartUp()),
  );
  const selectBloc = useAppBloc(TravelersSelectBloc);
  const selectedBloc = useAppBloc(TravelersSelectedBloc);
  const addBloc = useAppBloc(TravelersAddBloc);
  const updateBloc = useAppBloc(TravelersUpdateBloc);
  const deleteBloc = useAppBloc(TravelersDeleteBloc);

  const getState = useBlocState(getBloc);
  const selectState = useBlocState(selectBloc);
  const reload = () => void getBloc.add(new TravelersGetStartUp());

  // This component sends no events to the add and update machines; it only listens for their
  // success, because the list it holds is then out of date.
  useBlocListener(addBloc, (state) => {
    if (state instanceof TravelersAddSuccess) reload();
  });
  useBlocListener(updateBloc, (state) => {
    if (state instanceof TravelersUpdateSuccess) reload();
  });
  // One dialog per deletion, from the list rather than from every row.
  useBlocListener(deleteBloc, (state) => {
    if (state instanceof TravelersDeleteSuccess) {
      void dialogs.showNotice(tk('success'), tk('travelerDeletedSuccessfully'));
      reload();
    } else if (state instanceof TravelersDeleteError) {
      void dialogs.showNotice(tk('attention'), tk('somethingWentWrongDuringTravelerDeletion'));
    }
  });
  // The summary follows the selection through the relay machine.
  useBlocListener(selectBloc, (state) => {
    if (state instanceof TravelersSelectLoaded)
      void selectedBloc.add(new TravelersSelectedStartUp(state.travelers));
  });

  // Initial counts as loading, so the moment before the first load starts is treated as a wait and
  // not as an empty list.
  const load = useLoadRetry(
    getState instanceof TravelersGetLoading || getState instanceof TravelersGetInitial,
    getState instanceof TravelersGetError,
    reload,
  );
  // Turns the load state and the selection into the one value the view draws. With records a and b
  // loaded and only a chosen, the result is a copy of a carrying the chosen reason and tick,
  // followed by b itself.
  const travelers = useMemo((): TravelersShown => {
    if (getState instanceof TravelersGetLoading || getState instanceof TravelersGetInitial)
      return { kind: 'loading', slow: load.slow };
    if (getState instanceof TravelersGetError) return { kind: 'failed' };
    // Any state not named here gives 'none', for which the view draws an empty body.
    if (!(getState instanceof TravelersGetLoaded)) return { kind: 'none' };
    // The selection's choice shows on the freshly loaded records: copies, so that the loaded ones and
    // those the selection holds stay as they were.
    const chosen =
      selectState instanceof TravelersSelectLoaded ? selectState.travelers : selectBloc.selection;
    // Follows the order of the loaded map, so the selection changes neither the order nor the
    // number of rows. A record without an id cannot be looked up and passes through as loaded.
    const shown = [...getState.travelers.values()].map((loaded) => {
      const entry = loaded.id === undefined ? undefined : chosen.get(loaded.id);
      return entry ? loaded.copyWith({ reason: entry.reason, selected: entry.selected }) : loaded;
    });
    return { kind: 'loaded', travelers: shown };
  }, [getState, selectState, selectBloc, load.slow]);

  // Uses the same fallback as the rows above: until the select machine is in its Loaded state, the
  // ids come from its selection field.
  const selectedIds = useMemo(
    () =>
      new Set(
        selectState instanceof TravelersSelectLoaded
          ? selectState.travelers.keys()
          : selectBloc.selection.keys(),
      ),
    [selectState, selectBloc],
  );

  const onDelete = async (traveler: Traveler) => {
    const confirmed = await dialogs.showAdaptiveAlerDialog({
      title: tr('attention'),
      message: tr('theSelectedTravelerWillBeDeleted'),
      okOptionTitle: tr('ok'),
      cancelOptionTitle: tr('cancel'),
    });
    // Only an exact true goes on; any other answer ends here, before an event is sent.
    if (confirmed !== true) return;
    try {
      // The deselection is awaited, so it has settled before the delay and the deletion begin.
      if (traveler.id !== undefined && selectBloc.selection.has(traveler.id)) {
        await selectBloc.add(new TravelersSelectStartUp(traveler.copyWith({ selected: false })));
      }
      await new Promise((resolve) => setTimeout(resolve, DELETE_DELAY_MS));
      // Carries the traveler as the row gave it, not the deselected copy. The outcome is shown by
      // the listener on deleteBloc.
      await deleteBloc.add(new TravelersDeleteStartUp(traveler));
    } catch {
      // Covers a rejection of the awaited calls above; a deletion that ends in the error state is
      // reported by the listener with the same text.
      void dialogs.showNotice(tk('attention'), tk('somethingWentWrongDuringTravelerDeletion'));
    }
  };

  return (
    <TravelersListPageView
      travelers={travelers}
      selectedIds={selectedIds}
      reasons={draft.reasons ?? []}
      onSelect={(traveler, selected, reason) =>
        void selectBloc.add(new TravelersSelectStartUp(traveler.copyWith({ selected, reason })))
      }
      onEdit={(traveler) => push('AddTravelers', { travelerId: traveler.id })}
      onDelete={(traveler) => void onDelete(traveler)}
      onAdd={() => push('AddTravelers')}
      onBack={() => back()}
      onRetry={load.retry}
    />
  );
}
