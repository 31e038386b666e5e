import { useState } from 'react';

import { shimmerDark } from './custom_shimmer';
import { PropertyValueNotifier } from './property_value_notifier';

/** The observable colour a skeleton keeps for its blocks, starting dark grey. */
export function useShimmerColor(): PropertyValueNotifier<string> {
  const [color] = useState(() => new PropertyValueNotifier(shimmerDark));
  return color;
}
