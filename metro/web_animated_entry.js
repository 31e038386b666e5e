// react-native-web's Animated brings its animated FlatList and SectionList, and with them the whole
// virtualised list machinery, into every bundle that animates anything; home's code never renders
// either. The web build's Animated (taken by web_slim_entries.js) is the package's own, those two
// loaded on first render.
const ANIMATED = 'react-native-web/dist/exports/Animated';
const vendor = (file) => `react-native-web/dist/vendor/react-native/Animated/${file}`;

const WEB_ANIMATED_ENTRY = {
  [ANIMATED]: `
import * as React from 'react';
import Platform from 'react-native-web/dist/exports/Platform';
import Image from '${vendor('components/AnimatedImage')}';
import ScrollView from '${vendor('components/AnimatedScrollView')}';
import Text from '${vendor('components/AnimatedText')}';
import View from '${vendor('components/AnimatedView')}';
import AnimatedMock from '${vendor('AnimatedMock')}';
import AnimatedImplementation from '${vendor('AnimatedImplementation')}';

function onFirstRender(load, name) {
  const Lazy = React.lazy(() => load().then((loaded) => ({ default: loaded.default })));
  const Deferred = React.forwardRef(function Deferred(props, ref) {
    return React.createElement(
      React.Suspense,
      { fallback: null },
      React.createElement(Lazy, Object.assign({}, props, { ref })),
    );
  });
  Deferred.displayName = name;
  return Deferred;
}

const FlatList = onFirstRender(() => import('${vendor('components/AnimatedFlatList')}'), 'AnimatedFlatList');
const SectionList = onFirstRender(
  () => import('${vendor('components/AnimatedSectionList')}'),
  'AnimatedSectionList',
);

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;
export default Object.assign({ FlatList, Image, ScrollView, SectionList, Text, View }, Animated);
`,
};

module.exports = { ANIMATED, WEB_ANIMATED_ENTRY };
