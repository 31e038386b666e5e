import React, { useState } from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ShimmerImagePlaceholder } from '../../../components/shimmer_image_placeholder';

const PLACEHOLDER = require('../../../../assets/images/image_placeholder.jpg');

export interface NetworkImageProps {
  readonly uri: string | undefined;
  /** Without an address: the placeholder picture (true) or nothing at all (false). */
  readonly placeholderWhenEmpty?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

// In the browser a remote picture is a plain <img>, kept by the browser's own HTTP cache: the image
// library's wrapper measures and animates every picture, which a list of cells pays many times over.
const fill = { position: 'absolute', width: '100%', height: '100%', objectFit: 'cover' } as const;

/** A remote picture, kept in the browser's cache by address, with a pulsing block while it loads. */
export function NetworkImage({
  uri,
  placeholderWhenEmpty = true,
  style,
}: NetworkImageProps): React.JSX.Element {
  const [phase, setPhase] = useState<{ uri: string | undefined; state: 'loading' | 'loaded' | 'failed' }>({
    uri,
    state: 'loading',
  });
  // A new address starts loading again.
  const state = phase.uri === uri ? phase.state : 'loading';
  const empty = uri === undefined || uri.length === 0;
  if (empty && !placeholderWhenEmpty) return <View style={style} />;
  const showPlaceholder = empty || state === 'failed';
  return (
    <View
      style={[styles.box, style]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {showPlaceholder ? (
        <Image source={PLACEHOLDER} style={StyleSheet.absoluteFill} resizeMode="cover" accessible={false} />
      ) : (
        <img
          src={uri}
          alt=""
          decoding="async"
          style={fill}
          onLoad={() => setPhase({ uri, state: 'loaded' })}
          onError={() => setPhase({ uri, state: 'failed' })}
        />
      )}
      {!showPlaceholder && state === 'loading' && (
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
