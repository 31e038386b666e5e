// react-native-web's Animated brings its animated FlatList and SectionList, and with them the whole
// virtualised list machinery, into every bundle that animates anything; home's code never renders
// either. The web build's Animated (taken by web_slim_entries.js) is the package's own, those two
// loaded on first render.
const path = require('node:path');

const { writeSlimEntries } = require('./native_slim_entries');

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

// The navigation packages' web views import Animated for parts that never move there: the native
// stack keeps its header's height in an Animated.Value (for useAnimatedHeaderHeight, which the app
// never calls), and a screen's background and the header's title are Animated views that are only
// ever given plain styles. These files get a stand-in with just those parts, so that the app's own
// code, which animates nothing through Animated on the web, leaves all of Animated out of the chunk
// home waits for. A lazy screen that animates still loads the real one.
const NAVIGATION_ANIMATED_USERS = [
  '@react-navigation/native-stack/lib/module/views/NativeStackView.js',
  '@react-navigation/elements/lib/module/Background.js',
  '@react-navigation/elements/lib/module/Header/HeaderTitle.js',
];
// Keyed as a file of the package it stands in for: no one imports it by this name.
const NAVIGATION_ANIMATED = `${ANIMATED}/navigation_stand_in`;

const NAVIGATION_ANIMATED_ENTRY = {
  [NAVIGATION_ANIMATED]: `
import Text from 'react-native-web/dist/exports/Text';
import View from 'react-native-web/dist/exports/View';

// A number that is set, read and listened to: all the native stack does with its header's height.
class Value {
  constructor(value) {
    this._value = value;
    this._listeners = new Map();
    this._nextId = 0;
  }
  setValue(value) {
    this._value = value;
    this._listeners.forEach((listener) => listener({ value }));
  }
  addListener(listener) {
    const id = String(this._nextId++);
    this._listeners.set(id, listener);
    return id;
  }
  removeListener(id) {
    this._listeners.delete(id);
  }
  removeAllListeners() {
    this._listeners.clear();
  }
  __getValue() {
    return this._value;
  }
}

export default { Text, Value, View };
`,
};

/**
 * Wraps a Metro `resolveRequest` so that on the web the navigation views above take the stand-in
 * for Animated; everything else resolves as before.
 */
function withNavigationAnimatedStandIn(
  resolveRequest,
  projectRoot,
  file = writeSlimEntries(projectRoot, {}, NAVIGATION_ANIMATED_ENTRY).get(NAVIGATION_ANIMATED),
) {
  const users = NAVIGATION_ANIMATED_USERS.map(
    (user) => `${path.sep}node_modules${path.sep}${path.normalize(user)}`,
  );
  return (context, moduleName, platform) => {
    const resolve = resolveRequest ?? context.resolveRequest;
    if (
      platform === 'web' &&
      moduleName === ANIMATED &&
      users.some((user) => context.originModulePath.endsWith(user))
    ) {
      return { type: 'sourceFile', filePath: file };
    }
    return resolve(context, moduleName, platform);
  };
}

module.exports = {
  ANIMATED,
  NAVIGATION_ANIMATED,
  NAVIGATION_ANIMATED_ENTRY,
  NAVIGATION_ANIMATED_USERS,
  WEB_ANIMATED_ENTRY,
  withNavigationAnimatedStandIn,
};
