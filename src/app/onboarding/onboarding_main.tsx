import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LumoAppBar, LumoBackButton } from '../../components/lumo_app_bar';
import { Styles } from '../../styles/styles';
import { OnboardingScreen } from './onboarding_screen';

/** The onboarding's frame: a back button only when opened from the side menu. */
export function OnboardingMain({ isFirstTime }: { isFirstTime: boolean }): React.JSX.Element {
  return (
    <View style={styles.page}>
      <LumoAppBar
        noBlur
        leadingWidth={60}
        leading={isFirstTime ? <View /> : <LumoBackButton color={Styles.darkPurple} />}
      />
      <OnboardingScreen isFirstTime={isFirstTime} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
