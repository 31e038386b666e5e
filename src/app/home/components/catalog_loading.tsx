import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { DefaultSpinner } from '@/components/default_spinner';
import { Styles } from '@/styles/styles';

/** A dark purple spinner in a box half the screen high plus 50. */
export function CatalogSpinner(): React.JSX.Element {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { height: height / 2 + 50 }]}>
      <DefaultSpinner size={30} color={Styles.darkPurple} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
