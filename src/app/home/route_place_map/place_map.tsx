import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';
import { PlaceIcon } from '../components/catalog_icons';
import type { PlaceMapProps } from './place_map_props';

// The few parts of the Maps JavaScript API used here.
interface GoogleMap {
  panTo(point: { lat: number; lng: number }): void;
  setZoom(zoom: number): void;
}
interface GoogleMaps {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => GoogleMap;
  Marker: new (options: Record<string, unknown>) => unknown;
}

let mapsScript: Promise<GoogleMaps> | undefined;

function loadMaps(key: string): Promise<GoogleMaps> {
  const found = (globalThis as { google?: { maps?: GoogleMaps } }).google?.maps;
  if (found) return Promise.resolve(found);
  mapsScript ??= new Promise<GoogleMaps>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = `https://maps.googleapis.com/maps/api/js?key=${encodeURIComponent(key)}`;
    script.async = true;
    script.onload = () => {
      const maps = (globalThis as { google?: { maps?: GoogleMaps } }).google?.maps;
      if (maps) resolve(maps);
      else reject(new Error('The Maps script loaded without the maps API'));
    };
    script.onerror = () => reject(new Error('The Maps script could not be loaded'));
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    mapsScript = undefined;
    throw error;
  });
  return mapsScript;
}

/** The place on a Google map when a web key is configured, otherwise a panel naming the place. */
export function PlaceMap(props: PlaceMapProps): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  if (!props.webMapsKey || failed) return <PlacePanel {...props} />;
  return <GoogleWebMap {...props} webMapsKey={props.webMapsKey} onFailed={() => setFailed(true)} />;
}

function GoogleWebMap({
  latitude,
  longitude,
  centreRequest,
  webMapsKey,
  onFailed,
}: PlaceMapProps & { webMapsKey: string; onFailed: () => void }): React.JSX.Element {
  const box = useRef<View>(null);
  const map = useRef<GoogleMap | undefined>(undefined);

  useEffect(() => {
    let active = true;
    loadMaps(webMapsKey).then(
      (maps) => {
        const element = box.current as unknown as HTMLElement | null;
        if (!active || !element) return;
        const center = { lat: latitude, lng: longitude };
        map.current = new maps.Map(element, {
          center,
          zoom: 14,
          heading: 0,
          tilt: 0,
          mapTypeId: 'roadmap',
          zoomControl: true,
          rotateControl: true,
          gestureHandling: 'greedy',
        });
        new maps.Marker({ position: center, map: map.current, title: 'place' });
      },
      () => {
        if (active) onFailed();
      },
    );
    return () => {
      active = false;
    };
    // The map is made once; the place does not change while the screen is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [webMapsKey]);

  useEffect(() => {
    map.current?.panTo({ lat: latitude, lng: longitude });
    map.current?.setZoom(14);
  }, [centreRequest, latitude, longitude]);

  return <View ref={box} style={StyleSheet.absoluteFill} testID="place-web-map" />;
}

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

const styles = StyleSheet.create({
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
  note: { fontSize: 14, color: '#8A8A8A', textAlign: 'center' },
});
