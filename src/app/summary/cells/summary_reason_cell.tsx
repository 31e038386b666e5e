/*
 * Shows the visit-reason step of the summary in one of three forms: a spinner while the reasons
 * load, an empty marker when there are none, or a step card with the drop-down. The choice itself
 * lives with the caller, which gets the picked label and passes it back in `reasons`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultSpinner } from '@/components/default_spinner';
import { ReasonDropdown } from '../components/reason_dropdown';
import { StepCard } from './summary_step_cell';

/**
 * Labels and the chosen one exist in the `loaded` case alone, so `kind` must be checked before
 * they can be read.
 */
export type ReasonsShown =
  | { readonly kind: 'loading' }
  | { readonly kind: 'none' }
  | { readonly kind: 'loaded'; readonly labels: readonly string[]; readonly chosen: string };

export interface SummaryReasonCellProps {
  step: number;
  title: string;
  reasons: ReasonsShown;
  /** A label picked in the menu. */
  onChoose(label: string): void;
}

/** The visit reason of the booking, picked from the backend's table. */
export function SummaryReasonCell({
  step,
  title,
  reasons,
  onChoose,
}: SummaryReasonCellProps): React.JSX.Element {
  if (reasons.kind === 'loading') {
    return (
      <View style={styles.spinner} testID="summary-reasons-loading">
        <DefaultSpinner size={20} />
      </View>
    );
  }
  // An empty view with a test id: the step takes no visible space, yet a test can tell it from the
  // loading case.
  if (reasons.kind === 'none') return <View testID="summary-reasons-empty" />;
  return (
    <StepCard step={step} title={title} testID="summary-reason">
      <ReasonDropdown
        labels={reasons.labels}
        value={reasons.chosen}
        onChoose={onChoose}
        accessibilityLabel={title}
        testID="summary-reason-menu"
      />
    </StepCard>
  );
}

const styles = StyleSheet.create({ spinner: { alignItems: 'center', paddingVertical: 16 } });
