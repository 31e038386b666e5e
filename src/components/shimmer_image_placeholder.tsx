import React from 'react';

import { CustomShimmer } from './custom_shimmer';
import { ShimmerBlock } from './custom_shimmer_placeholder';
import { useShimmerColor } from './shimmer_color';

/** Stands in for a network picture while it loads: one block 200 high, full width. */
export function ShimmerImagePlaceholder(): React.JSX.Element {
  const color = useShimmerColor();
  return (
    <CustomShimmer onColor={(next) => color.setValue(next)}>
      <ShimmerBlock color={color} height={200} testID="shimmer-image-placeholder" />
    </CustomShimmer>
  );
}
