// The navigation kit as the main area's navigators see it in the browser build (metro.config.js
// points their imports of '@react-navigation/native' here). The parts that only navigators use are
// taken from their own files, not through the kit's index, so that they travel in the main area's
// script and not in the first page's.
// Every name that the navigators and the main area's own modules take from the kit.
export {
  CommonActions,
  NavigationContainer,
  NavigationMetaContext,
  NavigationProvider,
  createNavigationContainerRef,
  useLinkProps,
  useLinkTo,
  useLocale,
  useNavigation,
  useRoute,
  useTheme,
} from '../../node_modules/@react-navigation/native/lib/module/index.js';
export { useNavigationBuilder } from '../../node_modules/@react-navigation/core/lib/module/useNavigationBuilder.js';
export { createNavigatorFactory } from '../../node_modules/@react-navigation/core/lib/module/createNavigatorFactory.js';
export { createScreenFactory } from '../../node_modules/@react-navigation/core/lib/module/StaticNavigation.js';
export { useLinkBuilder } from '../../node_modules/@react-navigation/native/lib/module/useLinkBuilder.js';
export { DrawerActions, DrawerRouter } from '../../node_modules/@react-navigation/routers/lib/module/DrawerRouter.js';
export { StackActions, StackRouter } from '../../node_modules/@react-navigation/routers/lib/module/StackRouter.js';
export { TabActions, TabRouter } from '../../node_modules/@react-navigation/routers/lib/module/TabRouter.js';
