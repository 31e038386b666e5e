import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultSpinner } from './default_spinner';

/** A screen-filling spinner while a screen's inputs are being read. */
export function PageSpinner({ testID }: { testID?: string }): React.JSX.Element {
  return (
    <View style={styles.page} testID={testID}>
      <DefaultSpinner size={32} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: '#FFFFFF' },
});
