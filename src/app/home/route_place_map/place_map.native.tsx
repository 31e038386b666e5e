/*
 * Draws the native map with one marker and moves the camera on request. The target camera is kept
 * in a ref that follows the coordinates, and both a new request and the map's ready event animate
 * to it.
 */
import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { PlaceMapProps } from './place_map_props';

/** The place on a Google map; a new `centreRequest` flies the camera back to it. */
export function PlaceMap({ latitude, longitude, centreRequest }: PlaceMapProps): React.JSX.Element {
  const map = useRef<MapView>(null);
  const camera = { center: { latitude, longitude }, zoom: 14, heading: 0, pitch: 0 };
  const cameraRef = useRef(camera);
  // Declared before the animating effect because effects run in order: when coordinates and
  // request change together, the ref is already current.
  useEffect(() => {
    cameraRef.current = { center: { latitude, longitude }, zoom: 14, heading: 0, pitch: 0 };
  }, [latitude, longitude]);

  // Depends on the request alone, so new coordinates move the marker but not the camera. It also
  // runs on mount, where the map may not be ready yet; the ready event repeats the move.
  useEffect(() => {
    map.current?.animateCamera(cameraRef.current);
  }, [centreRequest]);

  return (
    <MapView
      ref={map}
      style={StyleSheet.absoluteFill}
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
      mapType="standard"
      initialCamera={camera}
      onMapReady={() => map.current?.animateCamera(cameraRef.current)}
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      liteMode={false}
    >
      <Marker identifier="place" coordinate={{ latitude, longitude }} />
    </MapView>
  );
}
