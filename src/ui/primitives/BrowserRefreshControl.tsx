import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator as RNActivityIndicator,
  View as RNView,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FALLBACK_COLOR } from '@/api/config';

import { View } from './base';
import { isPullDown, pullDistance, REFRESHING_OFFSET, releaseRefreshes } from './pullRules';

export type BrowserRefreshControlProps = {
  refreshing: boolean;
  onRefresh?: (() => void) | null;
  enabled?: boolean;
  tintColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  /** The scroll view, which the browser's scroll view hands to its refresh control to wrap. */
  children?: ReactNode;
};

/**
 * Pull-to-refresh for the browser, whose own refresh control does nothing: a touch that starts
 * with the list at its top and drags down pulls a spinner after it, and letting go far enough
 * down refreshes. The list's own scrolling is left alone, and the page itself never takes the
 * pull (a phone browser would reload the whole app).
 */
export function BrowserRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  style,
  children,
}: BrowserRefreshControlProps) {
  const host = useRef<RNView>(null);
  const [pulled, setPulled] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  }, [refreshing, onRefresh, enabled]);

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    // The wrapped scroll view is the first element inside.
    const list = () => element.firstElementChild as HTMLElement | null;
    const first = list();
    if (first !== null) first.style.overscrollBehaviorY = 'contain';

    let start: { x: number; y: number } | null = null;
    let distance = 0;
    const reset = () => {
      start = null;
      distance = 0;
      setPulled(0);
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const node = list();
      const atTop = node !== null && node.scrollTop <= 0;
      start =
        event.touches.length === 1 && touch && atTop && latest.current.enabled
          ? { x: touch.clientX, y: touch.clientY }
          : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start === null || touch === undefined) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (!isPullDown(dx, dy)) {
        // A drag that turns up or sideways before pulling is the list's own.
        if (distance === 0) start = null;
        else setPulled((distance = pullDistance(Math.max(dy, 0))));
        return;
      }
      distance = pullDistance(dy);
      setPulled(distance);
      if (event.cancelable) event.preventDefault();
    };
    const onEnd = () => {
      const refresh = start !== null && releaseRefreshes(distance, latest.current.refreshing);
      reset();
      if (refresh) latest.current.onRefresh?.();
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', reset);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', reset);
    };
  }, []);

  const offset = refreshing ? REFRESHING_OFFSET : pulled;
  return (
    <RNView ref={host} style={style}>
      {children}
      {refreshing || pulled > 0 ? (
        <RNView
          testID="pull-to-refresh"
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            alignItems: 'center',
            transform: [{ translateY: offset }],
          }}
        >
          <View className="rounded-full border border-card bg-card p-2">
            <RNActivityIndicator color={tintColor ?? FALLBACK_COLOR} animating={refreshing} />
          </View>
        </RNView>
      ) : null}
    </RNView>
  );
}
