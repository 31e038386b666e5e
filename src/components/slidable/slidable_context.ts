import { createContext, useContext } from 'react';
import type { Animated } from 'react-native';

import type { SlidableController } from './slidable_controller';

export interface SlidableRowContext {
  controller: SlidableController;
  rowWidth: number;
  /** The uncovered fraction of the row's width, animated. */
  ratio: Animated.Value;
}

export const SlidableContext = createContext<SlidableRowContext | null>(null);

/** The row around an action; actions outside a `Slidable` get none. */
export function useSlidable(): SlidableRowContext | null {
  return useContext(SlidableContext);
}
