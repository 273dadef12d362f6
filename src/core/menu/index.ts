export {
  hasSection,
  menuEntries,
  scheduleTab,
  visibleMenuEntries,
  type MenuEntry,
  type MenuOptions,
  type MenuRoute,
} from './entries';
export { GradientBackground } from './GradientBackground';
export { Menu, type MenuProps } from './Menu';
export { menuIcon } from './icons';
export { OrviBanner } from './OrviBanner';
