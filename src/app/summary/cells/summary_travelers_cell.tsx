/*
 * Draws the travelers step of the summary as an ordinary action step, with an add button in place
 * of the edit button. It has one fixed test id, unlike the numbered steps, and leaves where the
 * button leads to the caller.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';

import { Styles } from '@/styles/styles';
import { AddIcon } from '../components/summary_icons';
import { ActionStepCell } from './summary_step_cell';

export interface SummaryTravelersCellProps {
  step: number;
  title: string;
  subtitle: string;
  /** The login screen for a signed-out user, otherwise the travelers list (the screen decides). */
  onAdd: () => void;
}

export function SummaryTravelersCell({
  step,
  title,
  subtitle,
  onAdd,
}: SummaryTravelersCellProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <ActionStepCell
      step={step}
      title={title}
      subtitle={subtitle}
      testID="summary-travelers"
      actionLabel={t('addTravelers')}
      onAction={onAdd}
      icon={<AddIcon color={Styles.darkPurple} />}
    />
  );
}
