import { AppIcon, BackButton, CollapsedTitle, Empty, HeaderChildSelector } from './parts';
import { useCollapseOnScroll } from './useCollapseOnScroll';
import { Wrapper } from './Wrapper';

export { ChildSelector, type ChildSelectorProps } from './ChildSelector';
export { useHeaderCollapsed } from './context';
export { BACK_LABEL } from './labels';
export type { BackButtonProps } from './parts';
export { COLLAPSE_OFFSET, isCollapsedOffset, useCollapseOnScroll } from './useCollapseOnScroll';
export type { WrapperProps } from './Wrapper';

/** The parts from which every screen builds its top bar. */
export const Header = Object.freeze({
  Wrapper,
  Empty,
  AppIcon,
  BackButton,
  ChildSelector: HeaderChildSelector,
  CollapsedTitle,
  useCollapseOnScroll,
});
