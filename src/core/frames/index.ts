export { DisabledPortal, OverviewSkeleton, Skeleton } from './Skeleton';
export {
  EmptyOverviewSkeleton,
  EmptyScreen,
  LoadingScreen,
  SkeletonScreen,
  type EmptyScreenProps,
  type LoadingScreenProps,
  type SkeletonScreenProps,
  type SkeletonScreenType,
} from './SkeletonScreen';
export {
  GuardCheckFailed,
  GuardStatusProtector,
  SchoolDisabledChildPortal,
  useGuardBlock,
} from './GuardStatusProtector';
export { guardBlock, guardNavigation, type GuardNavigation } from './guardRules';
export { HelpWidget, type HelpWidgetProps } from './HelpWidget';
export { FaqScreen } from './FaqScreen';
export { SuccessScreen } from './SuccessScreen';
export { ContentPending, ScreenBoundary } from './ScreenBoundary';
export { FeatureScreen, type FeatureScreenProps } from './FeatureScreen';
