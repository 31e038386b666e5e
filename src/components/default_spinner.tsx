/*
 * Draws a single open arc and leaves its turning to the view around it, while the outer box
 * carries the size and the loading label for screen readers.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { View } from 'react-native';

import { Styles } from '@/styles/styles';
import { SpinningView } from './spinning_view';
import { Circle, SvgFrame } from './svg_shapes';

export interface DefaultSpinnerProps {
  size: number;
  color?: string;
}

const strokeWidth = 2;

/** An indeterminate circular progress indicator. */
export function DefaultSpinner({ size, color = Styles.grey }: DefaultSpinnerProps): React.JSX.Element {
  const { t } = useTranslation();
  // Half the stroke falls outside the circle's line: at size 24 the radius is 11, and the outer
  // edge lands on 12, just inside the frame.
  const radius = (size - strokeWidth) / 2;
  // The dash covers 70% of this length, and the gap is a whole turn, so no second dash appears.
  const circumference = 2 * Math.PI * radius;

  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityLabel={t('loading')}
      testID="default-spinner"
    >
      <SpinningView size={size}>
        <SvgFrame size={size} viewBox={`0 0 ${size} ${size}`}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference * 0.7} ${circumference}`}
          />
        </SvgFrame>
      </SpinningView>
    </View>
  );
}
