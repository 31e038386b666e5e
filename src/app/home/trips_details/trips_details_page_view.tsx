/*
 * Lays out the trips screen from props and keeps no state. The headings form the body of
 * CatalogFrame, while the trips are passed as its items, one TripCell each. Waiting and failure
 * replace the headings and also empty the items, so old rows never stand under an error message.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { View } from 'react-native';

import type { Trip } from '@/bookings_module';
import { LoadStateBody } from '@/components/load_state/loading_or_slow';
import { Text } from '@/components/scaled_text';
import { TripsDetailsShimmerLoader } from '@/components/shimmers/trips_details_shimmer_loader';
import { tripsSubtitle } from '../catalog_texts';
import type { FormatDate } from '../cells/event_cell';
import { TripCell } from '../cells/trip_cell';
import { CatalogFrame, type CatalogListView } from '../components/catalog_frame';
import { catalogText } from '../components/catalog_styles';

export type TripsView = CatalogListView<'trips', Trip>;

export interface TripsDetailsPageViewProps {
  readonly image: string | undefined;
  readonly treatmentName: string | undefined;
  readonly polyclinicName: string | undefined;
  readonly trips: TripsView;
  /**
   * Passed on to each cell, so the language of the dates is settled by the caller.
   */
  readonly formatDate: FormatDate;
  /**
   * Also called for a full trip; the caller decides whether anything opens.
   */
  readonly onTrip: (trip: Trip) => void;
  /** The trips (or the path's records) could not be read. */
  readonly failed?: boolean;
  /** The wait has lasted 10 s. */
  readonly slow?: boolean;
  readonly onRetry?: () => void;
}

export function TripsDetailsPageView({
  image,
  treatmentName,
  polyclinicName,
  trips,
  formatDate,
  onTrip,
  failed = false,
  slow = false,
  onRetry,
}: TripsDetailsPageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  // Failure is tested first, so it shows even when the trips are of kind 'none', which alone would
  // give no body.
  const body =
    failed || trips.kind === 'loading' ? (
      <LoadStateBody failed={failed} failedMessage={t('loadFailedTrips')} slow={slow} onRetry={onRetry}>
        <TripsDetailsShimmerLoader />
      </LoadStateBody>
    ) : trips.kind === 'loaded' ? (
      <View>
        <Text style={catalogText.heading} accessibilityRole="header">
          {t('selectATrip')}
        </Text>
        <Text style={catalogText.subtitle} numberOfLines={3}>
          {tripsSubtitle(t, trips.trips.length, treatmentName, polyclinicName)}
        </Text>
        <Text style={[catalogText.text, { marginBottom: 12 }]}>{t('chooseTripAndStop')}</Text>
      </View>
    ) : null;
  // The index in each key keeps rows apart when ids are missing or repeated: two trips without an
  // id become 'trip-0' and 'trip-1'.
  return (
    <CatalogFrame
      image={image}
      headerHeight={200}
      body={body}
      items={trips.kind === 'loaded' && !failed ? trips.trips : []}
      keyOf={(trip, index) => `${trip.id ?? 'trip'}-${index}`}
      renderItem={({ item }) => <TripCell trip={item} formatDate={formatDate} onSelect={onTrip} />}
      testID="trips-details-page"
    />
  );
}
