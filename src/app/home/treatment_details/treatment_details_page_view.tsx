/*
 * Draws the treatment screen from props alone; the one state it holds is whether the info sheet is
 * open. The props are first reduced to a body: a placeholder or failure message, the loaded
 * content, or nothing. CatalogFrame then puts that body under the header image. Presses go back to
 * the caller through callbacks, so navigation and the booking draft stay out of this code.
 */
import React, { useState } from 'react';
import { useTranslation } from '@/config/localization';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Polyclinic } from '@/bookings_module';
import { CustomButton } from '@/components/custom_button';
import { IconButton } from '@/components/icon_button';
import { LoadStateBody } from '@/components/load_state/loading_or_slow';
import { Text } from '@/components/scaled_text';
import { ServiceDetailsShimmerLoader } from '@/components/shimmers/service_details_shimmer_loader';
import { Styles } from '@/styles/styles';
import { withoutRapidMarker } from '../catalog_texts';
import { PolyclinicCell } from '../cells/polyclinic_cell';
import { CatalogFrame, type CatalogListView } from '../components/catalog_frame';
import { InfoIcon } from '@/components/icons';
import { catalogText, greenButtonColors } from '../components/catalog_styles';
import { InfoSheet } from '../components/info_sheet';

export type PolyclinicsView = CatalogListView<'polyclinics', Polyclinic>;

export interface TreatmentDetailsPageViewProps {
  /** The treatment's name as stored; none while it is read again. */
  readonly name: string | undefined;
  readonly description: string | undefined;
  readonly image: string | undefined;
  /**
   * The page passes 200 on a phone or tablet and 40 on anything larger.
   */
  readonly headerHeight: number;
  readonly polyclinics: PolyclinicsView;
  /**
   * Should keep its reference between renders: React.memo compares props shallowly, so a new
   * function each time would draw the view again. The page wraps it in useCallback for that.
   */
  readonly onPolyclinic: (polyclinic: Polyclinic) => void;
  readonly onRequestOffer: () => void;
  /** The treatment or its polyclinics could not be read. */
  readonly failed?: boolean;
  /** The wait has lasted 10 s. */
  readonly slow?: boolean;
  readonly onRetry?: () => void;
}

/** Kept as it is while the screen re-renders with the same content. */
export const TreatmentDetailsPageView = React.memo(function TreatmentDetailsPageView({
  name,
  description,
  image,
  headerHeight,
  polyclinics,
  onPolyclinic,
  onRequestOffer,
  failed = false,
  slow = false,
  onRetry,
}: TreatmentDetailsPageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  // Set by the info icon and cleared by the sheet. The sheet belongs to the loaded body, so it
  // cannot appear over the placeholder.
  const [sheetOpen, setSheetOpen] = useState(false);
  // The title and the info sheet share this value, while the check below tests the raw name, where
  // undefined means the record is not there yet.
  const shown = withoutRapidMarker(name);

  let body: React.ReactNode = null;
  // The order matters: failed wins over a list that has loaded, so a missing treatment shows the
  // message and not a page without a title. A loaded list of 4 polyclinics with name still
  // undefined keeps the placeholder until the name arrives.
  if (failed || polyclinics.kind === 'loading' || (polyclinics.kind === 'loaded' && name === undefined)) {
    body = (
      <LoadStateBody failed={failed} failedMessage={t('loadFailedTreatment')} slow={slow} onRetry={onRetry}>
        <ServiceDetailsShimmerLoader />
      </LoadStateBody>
    );
  } else if (polyclinics.kind === 'loaded') {
    body = (
      <View>
        <View style={catalogText.titleRow}>
          <Text style={catalogText.titleInRow} numberOfLines={2} accessibilityRole="header">
            {shown}
          </Text>
          <IconButton label={t('treatmentInformations')} onPress={() => setSheetOpen(true)}>
            <InfoIcon size={28} color={Styles.green} />
          </IconButton>
        </View>
        <Text style={catalogText.subtitle}>
          {t('structuresAvailable', { count: polyclinics.polyclinics.length })}
        </Text>
        <Text style={catalogText.text}>{t('selectThePolyclinicYouLikeToBook')}</Text>
        {/* A treatment has a handful of polyclinics: a plain row, not a virtualised list. */}
        <ScrollView
          horizontal
          bounces
          showsHorizontalScrollIndicator={false}
          style={styles.row}
          contentContainerStyle={styles.rowContent}
        >
          {polyclinics.polyclinics.map((item, index) => (
            <PolyclinicCell
              key={`${item.id ?? 'polyclinic'}-${index}`}
              polyclinic={item}
              onSelect={onPolyclinic}
            />
          ))}
        </ScrollView>
        <Text style={catalogText.text}>{t('cannotFindWhatYouAreLookingFor')}</Text>
        <CustomButton title={t('requestAnOffer')} onPress={onRequestOffer} {...greenButtonColors} />
        <InfoSheet
          visible={sheetOpen}
          heading="treatmentInformations"
          name={shown}
          description={description ?? ''}
          onClose={() => setSheetOpen(false)}
        />
      </View>
    );
  }

  // With kind 'none' and no failure the body stays null, and the frame is still drawn with its
  // image and header.
  return (
    <CatalogFrame image={image} headerHeight={headerHeight} body={body} testID="treatment-details-page" />
  );
});

/**
 * The row has a fixed height, so with its top margin it takes 275 + 8 = 283 whatever the number of
 * cells.
 */
const styles = StyleSheet.create({
  row: { height: 275, marginTop: 8 },
  rowContent: { paddingHorizontal: 8 },
});
