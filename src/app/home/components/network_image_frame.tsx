import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ShimmerImagePlaceholder } from '@/components/shimmer_image_placeholder';

export const IMAGE_PLACEHOLDER = require('@assets/images/image_placeholder.jpg');

export interface NetworkImageProps {
  readonly uri: string | undefined;
  /** Without an address: the placeholder picture (true) or nothing at all (false). */
  readonly placeholderWhenEmpty?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/** The box of a remote picture, hidden from screen readers, with a pulsing block while it loads. */
export function NetworkImageFrame({
  style,
  loading,
  children,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly loading: boolean;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View
      style={[styles.box, style]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {children}
      {loading && (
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
