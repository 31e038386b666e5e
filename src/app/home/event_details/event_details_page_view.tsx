/*
 * Chooses what stands under the picture: a spinner or failure message, the heading texts with one
 * section per month, or no body at all. It holds no state; the page passes in the months, the
 * flags and the callbacks, and a tapped date travels from EventSection straight to onDate.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { View } from 'react-native';

import type { GroupedMonth } from '@/bookings_module';
import { LoadStateBody } from '@/components/load_state/loading_or_slow';
import { Text } from '@/components/scaled_text';
import { datesSubtitle } from '../catalog_texts';
import type { FormatDate } from '../cells/event_cell';
import { CatalogFrame, type CatalogListView } from '../components/catalog_frame';
import { CatalogSpinner } from '../components/catalog_loading';
import { catalogText } from '../components/catalog_styles';
import { EventSection } from '../components/event_section';

export type MonthsView = CatalogListView<'months', GroupedMonth>;

export interface EventDetailsPageViewProps {
  /**
   * Undefined until the polyclinic is known, so the frame is drawn before its picture has an
   * address.
   */
  readonly image: string | undefined;
  readonly treatmentName: string | undefined;
  /** How many dates the polyclinic offers for the chosen transport. */
  readonly dateCount: number;
  /**
   * The kind decides between spinner, texts and empty body, but failed overrides it.
   */
  readonly months: MonthsView;
  readonly formatDate: FormatDate;
  readonly onDate: (date: string) => void;
  /** The dates could not be read. */
  readonly failed?: boolean;
  /** The wait has lasted 10 s. */
  readonly slow?: boolean;
  readonly onRetry?: () => void;
}

export function EventDetailsPageView({
  image,
  treatmentName,
  dateCount,
  months,
  formatDate,
  onDate,
  failed = false,
  slow = false,
  onRetry,
}: EventDetailsPageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  // One date with the name "Dental implants" gives "There is only one date left for Dental
  // implants." An empty result leaves the line out.
  const subtitle = datesSubtitle(t, dateCount, treatmentName);
  // Failure and loading share a branch because LoadStateBody handles both, with the spinner as its
  // child. The kind "none" gets no body here.
  const body =
    failed || months.kind === 'loading' ? (
      <LoadStateBody failed={failed} failedMessage={t('loadFailedDates')} slow={slow} onRetry={onRetry}>
        <CatalogSpinner />
      </LoadStateBody>
    ) : months.kind === 'loaded' ? (
      <View>
        <Text style={catalogText.heading} accessibilityRole="header">
          {t('selectADate')}
        </Text>
        {subtitle.length > 0 && <Text style={catalogText.subtitle}>{subtitle}</Text>}
        <Text style={catalogText.text}>{t('belowAreAvailableDates')}</Text>
      </View>
    ) : null;
  // The items are emptied on failure even if months were loaded, so no dates stand below the
  // failure message. The index in the key separates months that have the same name.
  return (
    <CatalogFrame
      image={image}
      headerHeight={200}
      body={body}
      items={months.kind === 'loaded' && !failed ? months.months : []}
      keyOf={(month, index) => `${month.monthName}-${index}`}
      renderItem={({ item }) => <EventSection month={item} formatDate={formatDate} onSelect={onDate} />}
      testID="event-details-page"
    />
  );
}
