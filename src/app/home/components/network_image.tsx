/*
 * Loads a remote picture through expo-image inside the shared frame. The image's callbacks move a
 * single phase state, and the frame pulses while a picture with an address is still in its loading
 * phase.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IMAGE_PLACEHOLDER, NetworkImageFrame, type NetworkImageProps } from './network_image_frame';

export type { NetworkImageProps } from './network_image_frame';

/** A remote picture, kept in the image cache by address, with a pulsing block while it loads. */
export function NetworkImage({
  uri,
  placeholderWhenEmpty = true,
  style,
}: NetworkImageProps): React.JSX.Element {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const empty = uri === undefined || uri.length === 0;
  // This return comes after the hook, so the hook order stays the same when an address arrives
  // later.
  if (empty && !placeholderWhenEmpty) return <View style={style} />;
  // With no address the phase still starts as loading; this flag keeps the pulsing block off the
  // placeholder.
  const showPlaceholder = empty || phase === 'failed';
  return (
    <NetworkImageFrame style={style} loading={!showPlaceholder && phase === 'loading'}>
      <Image
        source={showPlaceholder ? IMAGE_PLACEHOLDER : { uri, cacheKey: uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessible={false}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
    </NetworkImageFrame>
  );
}
