/*
 * Shows a leg's stops on a Leaflet map with a list of the same stops over its lower part. The
 * library is fetched on demand through a promise shared by the whole module, and the map is then
 * built imperatively inside an element that React only provides. One effect creates and removes
 * the map, and a second moves it when the caller asks for centring. If the fetch fails, the map
 * reports it upwards and a plain panel takes its place, while the list stays.
 */
import type * as Leaflet from 'leaflet';
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from '@/config/localization';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';
import { PlaceIcon } from '../components/catalog_icons';
import type { MapStop, PlaceMapProps } from './place_map_props';
import { readableGrey } from '@/styles/readable_colors';

/**
 * The import above is type-only and vanishes from the built code, so naming the library's type
 * here does not pull it into the start-up scripts.
 */
type LeafletLibrary = typeof Leaflet;

/**
 * Shared by all maps on the page, so the library is requested once and later maps reuse the
 * settled promise.
 */
let library: Promise<LeafletLibrary> | undefined;

// Fetched with the first map drawn, never with the app's start-up scripts.
function loadLeaflet(): Promise<LeafletLibrary> {
  // The promise is stored before it settles, so a second map drawn during the fetch waits for the
  // same one.
  library ??= import('./leaflet_library').then(
    ({ leaflet }) => leaflet,
    (error: unknown) => {
      // A failed fetch is forgotten, so the next map drawn tries again instead of getting the old
      // rejection. Throwing the error again still lets the current caller know.
      library = undefined;
      throw error;
    },
  );
  return library;
}

/**
 * Serves three uses: the zoom for a lone place, the closest zoom when fitting several stops, and
 * the least zoom after centring.
 */
const PLACE_ZOOM = 13;
// Room left around the stops for the app bar above and the list below.
const FIT_TOP_LEFT: [number, number] = [32, 120];
/**
 * Horizontal and vertical padding in pixels. The list sits 24 above the bottom and grows to at
 * most 230, so it reaches 254, and 270 leaves 16 between it and the lowest stop.
 */
const FIT_BOTTOM_RIGHT: [number, number] = [32, 270];
const PLAIN_BACKGROUND = '#EEF0F5';

/**
 * The leg's stops on a map drawn with Leaflet: a marker for each, the chosen one larger and named,
 * and the line between them, over the configured tiles (none: a plain background, so a local build
 * opens it without the network). The stops are listed under it as well, each opening the maps app;
 * if the library cannot be fetched, a panel names the place instead of the map.
 */
export function PlaceMap(props: PlaceMapProps): React.JSX.Element {
  const { t } = useTranslation();
  // Never set back, so the panel stays until this component is mounted again.
  const [failed, setFailed] = useState(false);
  return (
    <View style={StyleSheet.absoluteFill}>
      {failed ? (
        <PlacePanel {...props} />
      ) : (
        <LeafletMap
          {...props}
          label={t('mapOfStops', { place: props.name })}
          zoomIn={t('mapZoomIn')}
          zoomOut={t('mapZoomOut')}
          onFailed={() => setFailed(true)}
        />
      )}
      <StopList stops={props.stops} onOpenStop={props.onOpenStop} />
    </View>
  );
}

/**
 * The labels come in already translated, because Leaflet draws its controls itself, outside React.
 */
function LeafletMap({
  latitude,
  longitude,
  stops,
  tiles,
  centreRequest,
  label,
  zoomIn,
  zoomOut,
  onFailed,
}: PlaceMapProps & {
  label: string;
  zoomIn: string;
  zoomOut: string;
  onFailed: () => void;
}): React.JSX.Element {
  const box = useRef<View>(null);
  const map = useRef<Leaflet.Map | undefined>(undefined);

  useEffect(() => {
    // The ref is typed as a native View, but in the browser it holds the DOM element. The cast to
    // unknown lets the instanceof check below narrow it.
    const element = box.current as unknown;
    // Only a browser page has an element to draw in.
    if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return;
    // The screen can close before the library arrives. Without this flag the callback would then
    // build a map in a removed element that nobody cleans up, or report a failure to a closed
    // screen.
    let active = true;
    loadLeaflet().then(
      (L) => {
        if (!active) return;
        // The attribution control is created only when there are tiles, and the tile branch below
        // relies on it being there.
        const drawn = L.map(element, { zoomControl: false, attributionControl: Boolean(tiles) });
        map.current = drawn;
        // The built-in zoom control is switched off above so that this one can carry translated
        // titles and sit at the top right.
        L.control.zoom({ zoomInTitle: zoomIn, zoomOutTitle: zoomOut, position: 'topright' }).addTo(drawn);
        if (tiles) {
          drawn.attributionControl.setPrefix(false);
          L.tileLayer(tiles.url, { attribution: tiles.attribution, maxZoom: 19 }).addTo(drawn);
        }
        const points = stops.map((stop) => L.latLng(stop.latitude, stop.longitude));
        // A line needs at least two points, so a lone stop gets just its marker.
        if (points.length > 1) {
          L.polyline(points, { color: Styles.darkPurple, weight: 4, opacity: 0.6 }).addTo(drawn);
        }
        // Added after the line, so the filled markers are painted over it.
        for (const stop of stops) {
          L.circleMarker([stop.latitude, stop.longitude], {
            radius: stop.chosen ? 11 : 7,
            color: Styles.darkPurple,
            weight: 3,
            fillColor: stop.chosen ? Styles.darkPurple : '#FFFFFF',
            fillOpacity: 1,
            className: stop.chosen ? 'vantiro-stop vantiro-stop-chosen' : 'vantiro-stop',
          })
            // Beside the marker, on the side towards the middle of the map, so that it stays in view.
            .bindTooltip(stop.name, { permanent: stop.chosen, direction: 'auto' })
            .addTo(drawn);
        }
        // Several stops are fitted into the free area, with the zoom capped so that stops lying
        // close together do not bring the map in too far. Otherwise the map centres on the place
        // itself.
        if (points.length > 1) {
          drawn.fitBounds(L.latLngBounds(points), {
            paddingTopLeft: FIT_TOP_LEFT,
            paddingBottomRight: FIT_BOTTOM_RIGHT,
            maxZoom: PLACE_ZOOM,
          });
        } else {
          drawn.setView([latitude, longitude], PLACE_ZOOM);
        }
      },
      () => {
        if (active) onFailed();
      },
    );
    return () => {
      // Cleared first, so a fetch still under way does nothing when it ends. Removing the map then
      // releases its listeners, and emptying the ref keeps the centring effect from using a
      // removed map.
      active = false;
      map.current?.remove();
      map.current = undefined;
    };
    // The map is made once; the stops do not change while the screen is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Effects also run on mount. Zero stands for no request yet, and returning here keeps the
    // initial fit around all stops.
    if (centreRequest === 0) return;
    const drawn = map.current;
    // Centring never zooms out: from zoom 9 the map goes to 13, while from 16 it stays at 16.
    // Before the map exists the call is skipped.
    drawn?.setView([latitude, longitude], Math.max(drawn.getZoom(), PLACE_ZOOM));
  }, [centreRequest, latitude, longitude]);

  return (
    <View
      ref={box}
      style={[StyleSheet.absoluteFill, styles.map]}
      role="region"
      aria-label={label}
      testID="place-web-map"
    />
  );
}

/**
 * Numbers the stops from 1 in the order given. The index is part of each key because two stops may
 * share a name, or both have an empty one.
 */
function StopList({
  stops,
  onOpenStop,
}: {
  stops: readonly MapStop[];
  onOpenStop: (stop: MapStop) => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.list} testID="place-map-stops">
      <Text style={styles.listTitle} accessibilityRole="header">
        {t('mapStopsList')}
      </Text>
      <ScrollView style={styles.rows}>
        {stops.map((stop, index) => (
          // Only the name is the link, so that what it says is what it is called.
          <View key={`${index}-${stop.name}`} style={styles.row}>
            <View style={[styles.number, stop.chosen && styles.numberChosen]}>
              <Text style={[styles.numberText, stop.chosen && styles.numberTextChosen]}>{index + 1}</Text>
            </View>
            <View style={styles.rowText}>
              <Pressable
                onPress={() => onOpenStop(stop)}
                accessibilityRole="link"
                accessibilityLabel={t('travelPassOpenMap', { place: stop.name })}
                hitSlop={6}
              >
                <Text style={[styles.stopName, stop.chosen && styles.stopNameChosen]} numberOfLines={2}>
                  {stop.name}
                </Text>
              </Pressable>
              {stop.chosen ? <Text style={styles.chosen}>{t('mapChosenStop')}</Text> : null}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Gives the place's name and coordinates as text, which needs neither the library nor any tiles.
 */
function PlacePanel({ latitude, longitude, name }: PlaceMapProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="place-panel">
      <View style={styles.panel}>
        <PlaceIcon size={40} color={Styles.darkPurple} />
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
        <Text style={styles.coordinates}>
          {t('mapCoordinates', { latitude: String(latitude), longitude: String(longitude) })}
        </Text>
        <Text style={styles.note}>{t('mapNotShownHere')}</Text>
      </View>
    </View>
  );
}

/**
 * The rows do not grow, so a short list is only as tall as its content, while a long one stops at
 * the maximum height and scrolls inside it.
 */
const styles = StyleSheet.create({
  map: { backgroundColor: PLAIN_BACKGROUND },
  list: {
    position: 'absolute',
    left: 16,
    right: 96,
    bottom: 24,
    maxHeight: 230,
    paddingTop: 10,
    paddingBottom: 4,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    ...Styles.defaultShadow,
  },
  listTitle: { fontSize: 15, fontWeight: 'bold', paddingHorizontal: 14, paddingBottom: 4 },
  rows: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 7 },
  number: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: Styles.darkPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberChosen: { backgroundColor: Styles.darkPurple },
  numberText: { fontSize: 12, fontWeight: 'bold', color: Styles.darkPurple },
  numberTextChosen: { color: '#FFFFFF' },
  rowText: { flex: 1 },
  stopName: { fontSize: 14, color: Styles.darkPurple, textDecorationLine: 'underline' },
  stopNameChosen: { fontWeight: 'bold' },
  chosen: { fontSize: 12, color: '#555555' },
  page: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: Styles.veryLightGray,
    justifyContent: 'center',
  },
  panel: {
    marginHorizontal: 24,
    padding: 24,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    gap: 10,
    ...Styles.defaultShadow,
  },
  name: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  coordinates: { fontSize: 16, color: '#555555', textAlign: 'center' },
  note: { fontSize: 14, color: readableGrey, textAlign: 'center' },
});
