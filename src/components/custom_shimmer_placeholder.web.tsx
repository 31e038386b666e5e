import React from 'react';
import type { DimensionValue } from 'react-native';

// Types only (erased from the bundle), so this file does not load the native version it replaces.
import type { CustomShimmerPlaceholderProps, ShimmerBlockProps } from './custom_shimmer_placeholder';
import { shimmerDark, shimmerLight, shimmerPeriod } from './custom_shimmer';

export type { CustomShimmerPlaceholderProps, ShimmerBlockProps } from './custom_shimmer_placeholder';

// The browser's version: every block is a plain element pulsing by a CSS animation between the two
// greys (a beat of dark, then each way in one period), so a screen full of placeholders costs one
// element per block to build and no JavaScript while it pulses.
const KEYFRAMES_ID = 'vantiro-shimmer-keyframes';
const ANIMATION = `vantiro-shimmer ${shimmerPeriod}ms ease-in-out ${shimmerPeriod}ms infinite alternate both`;

// Looked up in the page once: every block of every skeleton asks.
let keyframesAdded = false;

function ensureKeyframes(): void {
  if (keyframesAdded || typeof document === 'undefined') return;
  keyframesAdded = true;
  if (document.getElementById(KEYFRAMES_ID)) return;
  const style = document.createElement('style');
  style.id = KEYFRAMES_ID;
  style.textContent = `@keyframes vantiro-shimmer{from{background-color:${shimmerDark}}to{background-color:${shimmerLight}}}`;
  document.head.appendChild(style);
}

const size = (value: DimensionValue | undefined): string | number | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/** One grey block, pulsing; the colour given is the one shown until the pulse starts. */
export function CustomShimmerPlaceholder(props: CustomShimmerPlaceholderProps): React.JSX.Element {
  const { width } = props;
  ensureKeyframes();
  return (
    <div
      data-testid={props.testID}
      style={{
        // What a view is by default, so the block sits in its column as one would.
        boxSizing: 'border-box',
        display: 'flex',
        flexShrink: 0,
        minHeight: 0,
        minWidth: 0,
        position: 'relative',
        overflow: 'hidden',
        height: size(props.height),
        width: width === undefined ? undefined : size(width),
        alignSelf: width === undefined ? 'stretch' : undefined,
        borderRadius: props.borderRadius ?? 0,
        backgroundColor: props.color,
        animation: ANIMATION,
      }}
    />
  );
}

/** A block of a skeleton: the browser pulses it, so it never re-renders on the skeleton's ticks. */
export function ShimmerBlock({ color, ...rest }: ShimmerBlockProps): React.JSX.Element {
  return <CustomShimmerPlaceholder color={color.value} {...rest} />;
}
