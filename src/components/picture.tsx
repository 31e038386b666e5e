import { Image } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

/** A picture bundled with the app (`require`), or the address of one. */
export type PictureSource = number | string | { readonly uri: string };

export interface PictureProps {
  readonly source: PictureSource;
  readonly style?: StyleProp<ViewStyle & ImageStyle>;
  /** Fills the box, cutting what is over (cover), or shows all of it inside the box (contain). */
  readonly fit?: 'cover' | 'contain';
  /** What a screen reader says; without it the picture is decoration and left out. */
  readonly label?: string;
  /** A remote picture stays in the device's image cache by its address. */
  readonly cached?: boolean;
  readonly onLoad?: () => void;
  readonly onError?: () => void;
  readonly testID?: string;
}

/** A picture in a box. Phones draw it with expo-image (its caches and decoders); the browser has an
 * <img> of its own file. */
export function Picture({
  source,
  style,
  fit = 'cover',
  label,
  cached = false,
  onLoad,
  onError,
  testID,
}: PictureProps): React.JSX.Element {
  const named = label !== undefined && label.length > 0;
  return (
    <Image
      source={
        typeof source === 'string' ? (cached ? { uri: source, cacheKey: source } : { uri: source }) : source
      }
      style={style}
      contentFit={fit}
      cachePolicy={cached ? 'memory-disk' : undefined}
      accessible={named}
      accessibilityLabel={named ? label : undefined}
      aria-hidden={named ? undefined : true}
      onLoad={onLoad && (() => onLoad())}
      onError={onError && (() => onError())}
      testID={testID}
    />
  );
}
