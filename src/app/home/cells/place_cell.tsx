import React from 'react';

import {
  PlaceAddressBloc,
  PlaceAddressError,
  PlaceAddressLoaded,
  PlaceAddressLoading,
  PlaceAddressStarted,
  type Places,
  type PlaceAddressState,
} from '@/bookings_module';
import { useSlowNotice } from '@/components/load_state/use_slow_notice';
import { useBlocState, useScreenBloc } from '@/shared/bloc';
import type { FormatDate } from './event_cell';
import { type PlaceAddress, PlaceCellView } from './place_cell_view';

export interface PlaceCellProps {
  readonly stop: Places;
  /** The language the address is asked for in. */
  readonly languageCode: string;
  readonly formatDate: FormatDate;
  readonly onSelect: (stop: Places) => void;
  readonly onMap: (stop: Places) => void;
}

/**
 * A stop whose lookup failed, or has taken 10 s, is still a stop of the trip: it is shown without its
 * street address rather than left out as if it were not there.
 */
export function placeAddressOf(state: PlaceAddressState, slow = false): PlaceAddress {
  if (state instanceof PlaceAddressLoading) return slow ? { kind: 'unknown' } : { kind: 'loading' };
  if (state instanceof PlaceAddressLoaded && state.address) return { kind: 'found', address: state.address };
  if (state instanceof PlaceAddressError) return { kind: 'unknown' };
  return { kind: 'none' };
}

/** A stop with its own address lookup. */
export function PlaceCell({ stop, languageCode, ...rest }: PlaceCellProps): React.JSX.Element | null {
  const latitude = stop.place?.latitude;
  const longitude = stop.place?.longitude;
  const bloc = useScreenBloc(
    () => new PlaceAddressBloc(),
    (machine) => {
      if (latitude !== undefined && longitude !== undefined) {
        void machine.add(new PlaceAddressStarted(latitude, longitude, languageCode));
      }
    },
  );
  const state = useBlocState(bloc);
  const slow = useSlowNotice(state instanceof PlaceAddressLoading);
  return <PlaceCellView stop={stop} address={placeAddressOf(state, slow)} {...rest} />;
}
