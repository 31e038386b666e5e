/*
 * Gives the native and the browser list the same props and the same cell keys.
 */
import type React from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Treatment } from '@/bookings_module';

export interface TreatmentListProps {
  readonly treatments: readonly Treatment[];
  readonly onTreatment: (treatment: Treatment) => void;
  readonly header: React.ReactElement;
  /** Shown in place of the cells while there are none. */
  readonly empty: React.ReactElement | null;
  readonly footer: React.ReactElement;
  readonly refreshing: boolean;
  /**
   * Used by the native list only, as is refreshing.
   */
  readonly onRefresh: () => void;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * The index keeps keys distinct when ids repeat or are absent: no id at index 3 gives
 * "treatment-3".
 */
export const treatmentKey = (item: Treatment, index: number): string => `${item.id ?? 'treatment'}-${index}`;
