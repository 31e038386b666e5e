/*
 * Lays a map over the whole page with an app bar and two round buttons floating above it. Whether
 * place is set decides the content: with it come the map and the buttons, without it a spinner,
 * while the bar with its back button stays in both cases. The only state held here is a counter
 * that links the position button to the map; the rest arrives as props.
 */
import React, { useState } from 'react';
import { useTranslation } from '@/config/localization';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LumoAppBar } from '@/components/lumo_app_bar';
import { Styles } from '@/styles/styles';
import { CatalogSpinner } from '../components/catalog_loading';
import { MyLocationIcon, NavigationIcon } from '../components/catalog_icons';
import { RoundBackButton } from '../components/round_back_button';
import { PlaceMap } from './place_map';
import type { MapStop, MapTiles } from './place_map_props';

/**
 * Passed on so that the page can take its types from this view without importing the map's props.
 */
export type { MapStop, MapTiles };

/**
 * Spread straight into PlaceMap, so these field names have to match its props.
 */
export interface MapPlace {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
}

export interface RoutePlaceMapPageViewProps {
  /** None while the stop is read again. */
  readonly place: MapPlace | undefined;
  /** The leg's stops in travel order, the place among them. */
  readonly stops: readonly MapStop[];
  /** The web map's tiles, from the configuration. */
  readonly tiles: MapTiles | undefined;
  /**
   * Takes no stop, unlike onOpenStop: the page already holds the marked stop's coordinates.
   */
  readonly onNavigator: () => void;
  /** Opens one of the stops in the maps app. */
  readonly onOpenStop: (stop: MapStop) => void;
}

export function RoutePlaceMapPageView({
  place,
  stops,
  tiles,
  onNavigator,
  onOpenStop,
}: RoutePlaceMapPageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  // A count and not a flag, because the map reacts to a changed value: presses give 1, 2, 3,
  // whereas a flag already true would not change on the second press.
  const [centreRequest, setCentreRequest] = useState(0);
  // Read from the context directly, which gives null without a provider; the buttons then sit 24
  // from the bottom. With an inset of 34 they sit at 58.
  const insets = React.useContext(SafeAreaInsetsContext);
  // The bar and buttons come after the map so that they are drawn over it. The bar's box-none lets
  // touches beside its children through to the map.
  return (
    <View style={styles.page} testID="route-place-map-page">
      {place ? (
        <PlaceMap
          {...place}
          centreRequest={centreRequest}
          stops={stops}
          tiles={tiles}
          onOpenStop={onOpenStop}
        />
      ) : (
        <CatalogSpinner />
      )}
      <View style={styles.bar} pointerEvents="box-none">
        <LumoAppBar
          title={place?.name}
          blurColor="rgba(255, 255, 255, 0.7)"
          leading={<RoundBackButton />}
          leadingWidth={65}
        />
      </View>
      {place && (
        <View style={[styles.buttons, { bottom: 24 + (insets?.bottom ?? 0) }]}>
          <Pressable
            onPress={() => setCentreRequest((count) => count + 1)}
            accessibilityRole="button"
            accessibilityLabel={t('mapCentreOnPlace')}
            style={[styles.round, styles.position]}
          >
            <MyLocationIcon size={34} color={Styles.darkPurple} />
          </Pressable>
          <Pressable
            onPress={onNavigator}
            accessibilityRole="button"
            accessibilityLabel={t('mapOpenInMapsApp')}
            style={[styles.round, styles.navigator]}
          >
            <NavigationIcon size={34} color="#FFFFFF" />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The buttons style has no bottom, since that depends on the inset and is added while rendering. A
 * radius of 30 on a 60 by 60 box makes the circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  buttons: { position: 'absolute', right: 20, gap: 16 },
  round: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 8,
    boxShadow: '0px 4px 10px 0px rgba(0, 0, 0, 0.25)',
  },
  position: { backgroundColor: '#FFFFFF' },
  navigator: { backgroundColor: Styles.darkPurple },
});
