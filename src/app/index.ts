export { ActionsProvider } from './ActionsProvider';
export { Main } from './Main';
export { MatomoProvider } from './MatomoProvider';
export { Navigator } from './Navigator';
export { NoChildrenScreen } from './NoChildrenScreen';
export { openQuickAction, QUICK_ACTIONS, quickActionItems } from './quickActionRoutes';
export {
  FEATURE_ROUTES,
  STACK_ROUTES,
  TAB_ROUTES,
  type StackRouteName,
  type TabRouteName,
} from './routeTable';
export { lazyScreen } from './lazyScreen';
export { StackNavigator } from './StackNavigator';
export { TabNavigator } from './TabNavigator';
export { TopLevelError } from './TopLevelError';
export { WelcomeSplashScreen } from './WelcomeSplashScreen';
