import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function Placeholder(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Vantiro</Text>
    </View>
  );
}

export async function main(): Promise<void> {
  registerRootComponent(Placeholder);
}
