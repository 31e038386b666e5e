/*
 * Draws a meeting point as a panel with its name and coordinates, a button below it and an app bar
 * laid over the top. It keeps no state: what it shows comes from the props, and a press on the
 * button goes out through onOpenMaps.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../components/custom_button';
import { LumoAppBar, LumoBackButton } from '../../../components/lumo_app_bar';
import { Text } from '../../../components/scaled_text';
import { Styles } from '../../../styles/styles';
import { LocationIcon } from '../components/bookings_icons';

const textTheme = Styles.mainThemeData().textTheme;

export interface BookingPlaceMapViewProps {
  readonly name: string;
  /**
   * Must be a number, since toFixed is called on it without a check. Five decimals are always
   * written, so 45.4858 shows as 45.48580.
   */
  readonly latitude: number;
  readonly longitude: number;
  /**
   * Height covered by the bar, which takes no room in the layout. The panel adds 24 to it: an
   * inset of 100 gives a top margin of 124.
   */
  readonly topInset: number;
  readonly onOpenMaps: () => void;
}

/** The meeting point of a booked trip, with a way to open it in the maps application. */
export function BookingPlaceMapView({
  name,
  latitude,
  longitude,
  topInset,
  onOpenMaps,
}: BookingPlaceMapViewProps): React.JSX.Element {
  const { t } = useTranslation();
  // The bar comes last so that it paints over the content.
  return (
    <View style={styles.screen} testID="booking-place-map">
      <View style={[styles.panel, { marginTop: topInset + 24 }]}>
        <LocationIcon size={48} color={Styles.darkPurple} />
        <Text style={[textTheme.titleMedium, styles.name]} accessibilityRole="header">
          {name}
        </Text>
        <Text style={[textTheme.bodyMedium, styles.coordinates]}>
          {`${latitude.toFixed(5)}, ${longitude.toFixed(5)}`}
        </Text>
      </View>
      <CustomButton
        title={t('openInMaps')}
        onPress={onOpenMaps}
        backgroundColor={Styles.darkPurple}
        textColor={Styles.white}
        testID="booking-place-open-maps"
      />
      <View style={styles.bar}>
        <LumoAppBar
          title={name}
          blurColor="rgba(255,255,255,0.7)"
          leading={<LumoBackButton color={Styles.darkPurple} />}
          leadingWidth={60}
        />
      </View>
    </View>
  );
}

/**
 * The shadow is spread last in the panel, so its keys would win over equal ones above.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Styles.white },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  panel: {
    marginHorizontal: 16,
    padding: 24,
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: Styles.veryLightGray,
    ...Styles.defaultShadow,
  },
  name: { marginTop: 12, textAlign: 'center' },
  coordinates: { marginTop: 6, color: '#616161' },
});
