import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { IconButton } from '../../../components/icon_button';
import { Styles } from '../../../styles/styles';
import { AddIcon } from '../components/summary_icons';
import { cellStyles, StepCard, StepConnector } from './summary_step_cell';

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
    <View>
      <StepCard
        step={step}
        title={title}
        subtitle={subtitle}
        testID="summary-travelers"
        action={
          <IconButton label={t('addTravelers')} onPress={onAdd} style={cellStyles.button}>
            <AddIcon color={Styles.darkPurple} />
          </IconButton>
        }
      />
      <StepConnector />
    </View>
  );
}
