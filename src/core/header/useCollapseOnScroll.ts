import { useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Scrolled further than this (px), a screen's header shows its collapsed form. */
export const COLLAPSE_OFFSET = 64;

export function isCollapsedOffset(offsetY: number): boolean {
  return offsetY > COLLAPSE_OFFSET;
}

/** The collapsed flag of a screen's header, following its scroll view's vertical offset. */
export function useCollapseOnScroll() {
  const [collapsed, setCollapsed] = useState(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setCollapsed(isCollapsedOffset(event.nativeEvent.contentOffset.y));
  }, []);
  return { onScroll, collapsed };
}
