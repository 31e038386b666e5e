/*
 * Draws the arrival time screen inside the shared catalog frame. Until the polyclinic is known the
 * body is a spinner, a slow notice or a failure with a retry; afterwards it is a heading with the
 * hours listed as cells. The view keeps no state and reports the chosen hour through onHour.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { View } from 'react-native';

import { LoadStateBody } from '@/components/load_state/loading_or_slow';
import { Text } from '@/components/scaled_text';
import { arrivalHourText } from '../catalog_texts';
import { ArrivingTimeCell } from '../cells/arriving_time_cell';
import { CatalogFrame } from '../components/catalog_frame';
import { CatalogSpinner } from '../components/catalog_loading';
import { catalogText } from '../components/catalog_styles';

export interface ArrivingTimePageViewProps {
  readonly image: string | undefined;
  /** None while the polyclinic is read again. */
  readonly polyclinicName: string | undefined;
  /**
   * The hours double as list keys, so they must not repeat.
   */
  readonly hours: readonly string[];
  readonly onHour: (hour: string) => void;
  /** The polyclinic whose hours these are could not be read. */
  readonly failed?: boolean;
  /** The wait has lasted 10 s. */
  readonly slow?: boolean;
  /**
   * Used for both the failure and the slow notice.
   */
  readonly onRetry?: () => void;
}

export function ArrivingTimePageView({
  image,
  polyclinicName,
  hours,
  onHour,
  failed = false,
  slow = false,
  onRetry,
}: ArrivingTimePageViewProps): React.JSX.Element {
  const { t, i18n } = useTranslation();
  // The same condition guards the body here and the items below, so hours never appear together
  // with a spinner or a failure message. The name is compared with undefined rather than tested
  // for truth, because '' is a loaded polyclinic without a name.
  const body =
    failed || polyclinicName === undefined ? (
      <LoadStateBody
        failed={failed}
        failedMessage={t('loadFailedArrivalTimes')}
        slow={slow}
        onRetry={onRetry}
      >
        <CatalogSpinner />
      </LoadStateBody>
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
      items={failed || polyclinicName === undefined ? [] : hours}
      keyOf={(hour) => hour}
      renderItem={({ item }) => (
        <ArrivingTimeCell time={item} label={arrivalHourText(item, i18n.language)} onSelect={onHour} />
      )}
      testID="arriving-time-page"
    />
  );
}
