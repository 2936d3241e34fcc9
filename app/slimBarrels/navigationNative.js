// Every name that the app and its libraries take from @react-navigation/native, each from its own
// file or from the core and routers barrels beside this one; the package's index also brings its
// links, static and server containers and themes, which nothing here uses (see app/metro.config.js;
// slimBarrels.test.js checks the names).
export { NavigationContainer } from '@react-navigation/native/lib/module/NavigationContainer.js';
export { useLinkProps } from '@react-navigation/native/lib/module/useLinkProps.js';
export { useLocale } from '@react-navigation/native/lib/module/useLocale.js';
export {
  CommonActions,
  createNavigationContainerRef,
  createNavigatorFactory,
  createScreenFactory,
  getPathFromState,
  getStateFromPath,
  NavigationProvider,
  StackActions,
  StackRouter,
  useIsFocused,
  useNavigation,
  useNavigationBuilder,
  usePreventRemoveContext,
  useRoute,
  useTheme,
} from '@react-navigation/core';
