import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Text } from '@/components/scaled_text';
import { ArrivingTimeCell } from '../cells/arriving_time_cell';
import { CatalogFrame } from '../components/catalog_frame';
import { CatalogSpinner } from '../components/catalog_loading';
import { catalogText } from '../components/catalog_styles';

export interface ArrivingTimePageViewProps {
  readonly image: string | undefined;
  /** None while the polyclinic is read again. */
  readonly polyclinicName: string | undefined;
  readonly hours: readonly string[];
  readonly onHour: (hour: string) => void;
}

export function ArrivingTimePageView({
  image,
  polyclinicName,
  hours,
  onHour,
}: ArrivingTimePageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  const body =
    polyclinicName === undefined ? (
      <CatalogSpinner />
    ) : (
      <View>
        <Text style={catalogText.heading} numberOfLines={2} accessibilityRole="header">
          {t('selectAnArrivalTime')}
        </Text>
        <Text style={[catalogText.subtitle, { marginBottom: 12 }]} numberOfLines={2}>
          {`${t('selectAnArrivalTimeTo')} ${polyclinicName}.`}
        </Text>
      </View>
    );
  return (
    <CatalogFrame
      image={image}
      headerHeight={200}
      body={body}
      items={polyclinicName === undefined ? [] : hours}
      keyOf={(hour) => hour}
      renderItem={({ item }) => <ArrivingTimeCell time={item} onSelect={onHour} />}
      testID="arriving-time-page"
    />
  );
}
