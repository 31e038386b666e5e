import { Image } from 'expo-image';
import React, { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ShimmerImagePlaceholder } from '../../../components/shimmer_image_placeholder';

const PLACEHOLDER = require('../../../../assets/images/image_placeholder.jpg');

export interface NetworkImageProps {
  readonly uri: string | undefined;
  /** Without an address: the placeholder picture (true) or nothing at all (false). */
  readonly placeholderWhenEmpty?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/** A remote picture, kept in the image cache by address, with a pulsing block while it loads. */
export function NetworkImage({
  uri,
  placeholderWhenEmpty = true,
  style,
}: NetworkImageProps): React.JSX.Element {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const empty = uri === undefined || uri.length === 0;
  if (empty && !placeholderWhenEmpty) return <View style={style} />;
  const showPlaceholder = empty || phase === 'failed';
  return (
    <View
      style={[styles.box, style]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Image
        source={showPlaceholder ? PLACEHOLDER : { uri, cacheKey: uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessible={false}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
      {!showPlaceholder && phase === 'loading' && (
        <View style={StyleSheet.absoluteFill} testID="network-image-loading">
          <ShimmerImagePlaceholder />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
