import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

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
          <Pressable
            onPress={onAdd}
            accessibilityRole="button"
            accessibilityLabel={t('addTravelers')}
            hitSlop={8}
            style={cellStyles.button}
          >
            <AddIcon color={Styles.darkPurple} />
          </Pressable>
        }
      />
      <StepConnector />
    </View>
  );
}
