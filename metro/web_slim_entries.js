// The web build's own slim entries. The app draws its own bars and no screen shows the stack's
// header, yet the native stack's web view imports the header (with its search bar, buttons and a
// colour library) from the elements package's entry, so all of it sat in the code home waits for.
// Here the header and its back button load on first render instead: a screen that ever shows the
// stack's header still gets it, after its chunk arrives. The navigation packages' entries export
// every navigator kit, static configuration and link helper they have; the web takes only the names
// the app and the navigation code it runs import (bundled with the package's own files, as the phone
// slim entries are; the routers go into the core's, their only importer).
const { writeSlimEntries, withSlimEntries } = require('./native_slim_entries');
const { WEB_ANIMATED_ENTRY } = require('./web_animated_entry');

const module_ = (file) => `@react-navigation/elements/lib/module/${file}`;

const WEB_SLIM_ENTRIES = {
  '@react-navigation/native': [
    'CommonActions',
    'NavigationContainer',
    'NavigationContext',
    'NavigationProvider',
    'StackActions',
    'StackRouter',
    'createNavigationContainerRef',
    'createNavigatorFactory',
    'createScreenFactory',
    'getPathFromState',
    'getStateFromPath',
    'useFocusEffect',
    'useIsFocused',
    'useLinkBuilder',
    'useLinkProps',
    'useLocale',
    'useNavigation',
    'useNavigationBuilder',
    'usePreventRemoveContext',
    'useRoute',
    'useTheme',
  ],
  '@react-navigation/core': [
    'BaseNavigationContainer',
    'CommonActions',
    'CurrentRenderContext',
    'NavigationContainerRefContext',
    'NavigationContext',
    'NavigationHelpersContext',
    'NavigationProvider',
    'NavigationRouteContext',
    'StackActions',
    'StackRouter',
    'ThemeProvider',
    'createNavigationContainerRef',
    'createNavigatorFactory',
    'createPathConfigForStaticNavigation',
    'createScreenFactory',
    'findFocusedRoute',
    'getActionFromState',
    'getPathFromState',
    'getStateFromPath',
    'useFocusEffect',
    'useIsFocused',
    'useNavigation',
    'useNavigationBuilder',
    'useNavigationIndependentTree',
    'usePreventRemoveContext',
    'useRoute',
    'useStateForPath',
    'useTheme',
    'validatePathConfig',
  ],
};

const WEB_STATIC_SLIM_ENTRIES = {
  '@react-navigation/elements': `
import * as React from 'react';
export { getHeaderTitle } from '${module_('Header/getHeaderTitle.js')}';
export { HeaderBackContext } from '${module_('Header/HeaderBackContext.js')}';
export { HeaderTitle } from '${module_('Header/HeaderTitle.js')}';
export { useHeaderHeight } from '${module_('Header/useHeaderHeight.js')}';
export { SafeAreaProviderCompat } from '${module_('SafeAreaProviderCompat.js')}';
export { Screen } from '${module_('Screen.js')}';

function onFirstRender(load) {
  const Lazy = React.lazy(load);
  return function Deferred(props) {
    return React.createElement(React.Suspense, { fallback: null }, React.createElement(Lazy, props));
  };
}

// One chunk for both: the package's own entry, fetched the first time either renders.
const full = () => import('${module_('index.js')}');
export const Header = onFirstRender(() => full().then((loaded) => ({ default: loaded.Header })));
export const HeaderBackButton = onFirstRender(() =>
  full().then((loaded) => ({ default: loaded.HeaderBackButton })),
);
`,
};

/** Wraps a Metro `resolveRequest` so that web builds take the entries above. */
function withWebSlimEntries(
  resolveRequest,
  projectRoot,
  files = writeSlimEntries(projectRoot, WEB_SLIM_ENTRIES, {
    ...WEB_STATIC_SLIM_ENTRIES,
    ...WEB_ANIMATED_ENTRY,
  }),
) {
  return withSlimEntries(resolveRequest, projectRoot, files, (platform) => platform === 'web');
}

module.exports = { WEB_SLIM_ENTRIES, WEB_STATIC_SLIM_ENTRIES, withWebSlimEntries };
