export { DisabledTabBar } from './DisabledTabBar';
export { tabLabels } from './labels';
export { TabBar, type TabBarProps, type TabRoute } from './TabBar';
