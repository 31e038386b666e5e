import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Picture } from '@/components/picture';
import { IMAGE_PLACEHOLDER, NetworkImageFrame, type NetworkImageProps } from './network_image_frame';

export type { NetworkImageProps } from './network_image_frame';

// In the browser a remote picture is a plain <img>, kept by the browser's own HTTP cache: the image
// library's wrapper measures and animates every picture, which a list of cells pays many times over.
const fill = { position: 'absolute', width: '100%', height: '100%', objectFit: 'cover' } as const;

type Phase = 'loading' | 'loaded' | 'failed';

/** A remote picture, kept in the browser's cache by address, with a pulsing block while it loads. */
export function NetworkImage({
  uri,
  placeholderWhenEmpty = true,
  style,
}: NetworkImageProps): React.JSX.Element {
  const [phase, setPhase] = useState<{ uri: string | undefined; phase: Phase }>({ uri, phase: 'loading' });
  // A new address starts loading again.
  const current = phase.uri === uri ? phase.phase : 'loading';
  const empty = uri === undefined || uri.length === 0;
  if (empty && !placeholderWhenEmpty) return <View style={style} />;
  const showPlaceholder = empty || current === 'failed';
  return (
    <NetworkImageFrame style={style} loading={!showPlaceholder && current === 'loading'}>
      {showPlaceholder ? (
        <Picture source={IMAGE_PLACEHOLDER} style={StyleSheet.absoluteFill} />
      ) : (
        <img
          src={uri}
          alt=""
          decoding="async"
          style={fill}
          onLoad={() => setPhase({ uri, phase: 'loaded' })}
          onError={() => setPhase({ uri, phase: 'failed' })}
        />
      )}
    </NetworkImageFrame>
  );
}
