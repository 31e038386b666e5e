/*
 * Shows the stops below the clinic's image, with a heading or a loading state above them.
 * CatalogFrame receives that upper part as body and the stops as items, and asks renderStop for
 * each cell, which may be null.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { View } from 'react-native';

import type { Places } from '@/bookings_module';
import { LoadStateBody } from '@/components/load_state/loading_or_slow';
import { Text } from '@/components/scaled_text';
import { stopsSubtitle } from '../catalog_texts';
import { CatalogFrame } from '../components/catalog_frame';
import { CatalogSpinner } from '../components/catalog_loading';
import { catalogText } from '../components/catalog_styles';

export interface RoutePlacesDetailsPageViewProps {
  readonly image: string | undefined;
  /** None while the trip is read again. */
  readonly stops: readonly Places[] | undefined;
  readonly routeName: string | undefined;
  /** One stop cell (each looks its address up itself). */
  readonly renderStop: (stop: Places) => React.ReactElement | null;
  /** The trip whose stops these are could not be read. */
  readonly failed?: boolean;
  /** The wait has lasted 10 s. */
  readonly slow?: boolean;
  readonly onRetry?: () => void;
}

export function RoutePlacesDetailsPageView({
  image,
  stops,
  routeName,
  renderStop,
  failed = false,
  slow = false,
  onRetry,
}: RoutePlacesDetailsPageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  // A failure outranks stops that are present. An empty list is still truthy, so a trip without
  // stops gets the heading and a subtitle for 0, while undefined shows the spinner.
  const body =
    stops && !failed ? (
      <View>
        <Text style={catalogText.heading} accessibilityRole="header">
          {t('chooseWhereToStartFrom')}
        </Text>
        <Text style={[catalogText.subtitle, { marginBottom: 12 }]}>
          {stopsSubtitle(t, stops.length, routeName)}
        </Text>
      </View>
    ) : (
      <LoadStateBody failed={failed} failedMessage={t('loadFailedStops')} slow={slow} onRetry={onRetry}>
        <CatalogSpinner />
      </LoadStateBody>
    );
  // The index in the key keeps it unique when a place repeats or has no id: place 41 in first
  // position gives 41-0, a stop without an id in third gives stop-2.
  return (
    <CatalogFrame
      image={image}
      headerHeight={200}
      body={body}
      items={failed ? [] : (stops ?? [])}
      keyOf={(stop, index) => `${stop.placeId ?? 'stop'}-${index}`}
      renderItem={({ item }) => renderStop(item)}
      testID="route-places-details-page"
    />
  );
}
