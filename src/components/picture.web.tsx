import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureProps, PictureSource } from './picture';

// In the browser a picture is a plain <img> in a box: expo-image's web layer (and the colour library
// its types bring) would otherwise be part of what home waits for.

/** The address the browser loads; the web build gives a bundled picture as `{ uri }`. */
export function pictureAddress(source: PictureSource): string | undefined {
  if (typeof source === 'string') return source.length > 0 ? source : undefined;
  if (typeof source === 'number') return undefined;
  return source.uri.length > 0 ? source.uri : undefined;
}

const fills = {
  cover: { position: 'absolute', width: '100%', height: '100%', objectFit: 'cover' },
  contain: { position: 'absolute', width: '100%', height: '100%', objectFit: 'contain' },
} as const;

export function Picture({
  source,
  style,
  fit = 'cover',
  label,
  onLoad,
  onError,
  testID,
}: PictureProps): React.JSX.Element {
  const named = label !== undefined && label.length > 0;
  const address = pictureAddress(source);
  // A picture that failed leaves its box empty, as on phones, rather than the browser's broken-image
  // mark and its alt text; a new address is tried again.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <View
      style={[styles.box, style]}
      accessible={false}
      aria-hidden={named ? undefined : true}
      testID={testID}
    >
      {address === undefined || failed === address ? null : (
        <img
          src={address}
          alt={named ? label : ''}
          decoding="async"
          draggable={false}
          style={fills[fit]}
          onLoad={onLoad && (() => onLoad())}
          onError={() => {
            setFailed(address);
            onError?.();
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
