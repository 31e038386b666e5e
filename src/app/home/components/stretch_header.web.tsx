import React, { useLayoutEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';

// Types only (erased from the bundle), so this file does not load the native version it replaces.
import type { StretchHeaderProps, StretchScroll } from './stretch_header';

/**
 * The browser's scroll: a page does not stretch past its top, so there is nothing to follow but the
 * offset `onOffset` asks for, and no scroll handler at all without it.
 */
export function useStretchScroll(onOffset?: (offsetY: number) => void): StretchScroll {
  const listener = useRef(onOffset);
  useLayoutEffect(() => {
    listener.current = onOffset;
  });
  // Whether it listens at all is settled by the first render; what it hears is always the latest.
  const listens = onOffset !== undefined;
  const [scroll] = useState<StretchScroll>(() => ({
    onScroll: listens
      ? (event: NativeSyntheticEvent<NativeScrollEvent>) =>
          listener.current?.(event.nativeEvent.contentOffset.y)
      : undefined,
  }));
  return scroll;
}

/** The header, which on the web stays as it is. */
export function StretchHeader({
  scroll: _scroll,
  height: _height,
  lift: _lift,
  ...rest
}: StretchHeaderProps): React.JSX.Element {
  return <View {...rest} />;
}
