// The yardstick for bundle size and cold load: an Expo app that renders one line of text.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View testID="blank-ready">
      <Text>Blank</Text>
    </View>
  );
}

registerRootComponent(App);
