/*
 * Draws the travelers screen from props alone, with one body for each kind of load result inside a
 * common frame. Waiting and failure share a centred load-state body, an empty list gets a logo and
 * an add button, and a filled list gets scrolling cells with a heading and an add button below.
 * User actions go back to the owner through the callbacks, so the view changes neither the list
 * nor the selection itself.
 */
import { Image } from 'expo-image';
import React from 'react';
import { useTranslation } from '@/config/localization';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ReasonEntry, Traveler } from '@/bookings_module';
import { CustomButton } from '@/components/custom_button';
import { DefaultSpinner } from '@/components/default_spinner';
import { LoadStateBody } from '@/components/load_state/loading_or_slow';
import { ScreenFrame } from '@/components/screen_frame';
import { Text } from '@/components/scaled_text';
import { SlidableScrollContext, useSlidableScrollNotifier } from '@/components/slidable/slidable_scroll';
import { Styles } from '@/styles/styles';
import { TravelerCell } from '../cells/traveler_cell';

const logo = require('@assets/images/logos/vantiro/Text_Sfumato_skeleton.png');

/**
 * The kind decides which body is drawn. An empty list is still 'loaded', which keeps "no
 * travelers" apart from 'failed' and from 'none'. A missing slow counts as not slow.
 */
export type TravelersShown =
  | { readonly kind: 'loading'; readonly slow?: boolean }
  | { readonly kind: 'failed' }
  | { readonly kind: 'none' }
  | { readonly kind: 'loaded'; readonly travelers: readonly Traveler[] };

/**
 * The view keeps no selection of its own: a cell's isSelected changes only when the owner passes
 * new selectedIds.
 */
export interface TravelersListPageViewProps {
  travelers: TravelersShown;
  selectedIds: ReadonlySet<string>;
  reasons: readonly ReasonEntry[];
  onSelect(traveler: Traveler, selected: boolean, reason: ReasonEntry | undefined): void;
  onEdit(traveler: Traveler): void;
  onDelete(traveler: Traveler): void;
  onAdd(): void;
  onBack(): void;
  /** Loads the list again after a failure or a slow wait. */
  onRetry?(): void;
}

/** The user's companions: tick who travels, give each a reason, add, edit or delete them. */
export function TravelersListPageView(props: TravelersListPageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  // Shared by the list and its cells: the list calls scrollStarted when a drag begins, and the
  // cells reach the same object through the context provider.
  const scroll = useSlidableScrollNotifier();
  const { travelers } = props;

  // Stays null for the kind 'none', leaving the frame with its title and back button only.
  let body: React.ReactNode = null;
  // Both kinds go to the same component, which is told by its failed and slow flags which case it
  // has; slow can be true only while loading.
  if (travelers.kind === 'loading' || travelers.kind === 'failed') {
    body = (
      <View style={styles.centre}>
        <LoadStateBody
          failed={travelers.kind === 'failed'}
          failedMessage={t('loadFailedTravelers')}
          slow={travelers.kind === 'loading' && travelers.slow === true}
          onRetry={props.onRetry}
        >
          <View testID="travelers-loading">
            <DefaultSpinner size={24} />
          </View>
        </LoadStateBody>
      </View>
    );
  } else if (travelers.kind === 'loaded' && travelers.travelers.length === 0) {
    // This test for length zero must come before the general 'loaded' branch, which would
    // otherwise draw an empty list with the heading. The logo is decoration and is hidden from
    // screen readers, so the text is what gets announced.
    body = (
      <View style={styles.empty}>
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <Image source={logo} style={styles.logo} contentFit="contain" accessible={false} />
        </View>
        <Text style={styles.emptyText}>{t('noTravelersAvailable')}</Text>
        <CustomButton
          title={t('plusAdd')}
          onPress={props.onAdd}
          backgroundColor={Styles.darkPurple}
          textColor={Styles.white}
        />
      </View>
    );
  } else if (travelers.kind === 'loaded') {
    // Rows are keyed by traveler id; one without an id falls back to its position, so the third
    // row would get 'new-2'. Such a row is never shown as selected, since there is no id to find
    // in selectedIds. Heading and add button are the list's header and footer, so they scroll with
    // the rows.
    body = (
      <SlidableScrollContext.Provider value={scroll}>
        <FlatList
          data={travelers.travelers}
          keyExtractor={(traveler, index) => traveler.id ?? `new-${index}`}
          contentContainerStyle={styles.list}
          bounces
          alwaysBounceVertical
          onScrollBeginDrag={scroll.scrollStarted}
          ListHeaderComponent={
            <Text style={styles.heading} accessibilityRole="header">
              {t('selectTravelers')}
            </Text>
          }
          renderItem={({ item, index }) => (
            <TravelerCell
              traveler={item}
              index={index}
              isSelected={item.id !== undefined && props.selectedIds.has(item.id)}
              reasons={props.reasons}
              onSelect={props.onSelect}
              onEdit={props.onEdit}
              onDelete={props.onDelete}
            />
          )}
          ListFooterComponent={
            <CustomButton
              title={t('addNewTraveler')}
              onPress={props.onAdd}
              backgroundColor={Styles.darkPurple}
              textColor={Styles.white}
              margin={{ left: 16, top: 24, right: 16, bottom: 40 }}
            />
          }
        />
      </SlidableScrollContext.Provider>
    );
  }

  // The frame is the same for each body, so title and back action stay available while loading and
  // after a failure.
  return (
    <ScreenFrame title={t('addTravelrs')} noBlur onBack={props.onBack} testID="travelers-list">
      {body}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: 80 },
  heading: { fontSize: 18, fontWeight: '600', color: Styles.black, marginHorizontal: 24, marginBottom: 8 },
  empty: { flex: 1, paddingTop: 120, alignItems: 'stretch' },
  logo: { height: 80, marginBottom: 24 },
  emptyText: { textAlign: 'center', color: '#6E6E6E', fontSize: 16, marginHorizontal: 24, marginBottom: 8 },
});
