import React, { useEffect, useState } from 'react';
import { useTranslation } from '@/config/localization';
import { Animated, Easing, Platform, View } from 'react-native';

import { Styles } from '@/styles/styles';
import { Circle, SvgFrame } from './svg_shapes';

export interface DefaultSpinnerProps {
  size: number;
  color?: string;
}

const strokeWidth = 2;

/** An indeterminate circular progress indicator. */
export function DefaultSpinner({ size, color = Styles.grey }: DefaultSpinnerProps): React.JSX.Element {
  const { t } = useTranslation();
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityLabel={t('loading')}
      testID="default-spinner"
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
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
      </Animated.View>
    </View>
  );
}
