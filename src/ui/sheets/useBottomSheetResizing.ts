import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Keyboard } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import { useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { MAX_SHEET_HEIGHT, SCREEN_HEIGHT } from './metrics';
import { sheetClosed, sheetOpened } from './openSheets';
import {
  clampTarget,
  dragOffset,
  openingHeight,
  releaseOutcome,
  SHEET_MOVE_MS,
} from './sheetRules';

export type BottomSheetResizingOptions = {
  visible: boolean;
  onClose?: () => void;
  expandOnLargeContent?: boolean;
};

/**
 * The moving part of a sheet: its offset above the bottom edge (animated on the UI thread), the
 * pan gesture that drags it, and the handler that sizes it to its content.
 */
export function useBottomSheetResizing({
  visible,
  onClose,
  expandOnLargeContent = true,
}: BottomSheetResizingOptions) {
  const offsetY = useSharedValue(0);
  const gestureStartY = useSharedValue(0);

  // The gesture is made once; it reaches the caller's latest `onClose` through this ref.
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  const requestClose = useCallback(() => onCloseRef.current?.(), []);

  const setTargetY = useCallback(
    (target: number) => {
      'worklet';
      offsetY.value = withTiming(clampTarget(target, MAX_SHEET_HEIGHT), {
        duration: SHEET_MOVE_MS,
      });
    },
    [offsetY],
  );

  // Typing needs room: a keyboard coming up raises the sheet, and it stays up afterwards.
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidShow', () =>
      setTargetY(MAX_SHEET_HEIGHT),
    );
    return () => subscription.remove();
  }, [setTargetY]);

  // The content's last measured height. A sheet opened again while it is still sliding out keeps
  // its content laid out, so no new measurement comes: it rises to the height it last had.
  const measuredHeight = useRef<number | null>(null);

  useEffect(() => {
    if (!visible) {
      setTargetY(0);
      return undefined;
    }
    if (measuredHeight.current !== null) {
      setTargetY(openingHeight(measuredHeight.current, expandOnLargeContent, SCREEN_HEIGHT));
    }
    sheetOpened();
    return () => sheetClosed();
  }, [visible, setTargetY, expandOnLargeContent]);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .onStart(() => {
          gestureStartY.value = offsetY.value;
        })
        .onUpdate((event) => {
          offsetY.value = dragOffset(gestureStartY.value, event.translationY, MAX_SHEET_HEIGHT);
        })
        .onEnd((event) => {
          const outcome = releaseOutcome(event.velocityY, offsetY.value, SCREEN_HEIGHT);
          if (outcome === 'expand') {
            setTargetY(MAX_SHEET_HEIGHT);
          } else if (outcome === 'close') {
            setTargetY(0);
            scheduleOnRN(requestClose);
          }
        }),
    [gestureStartY, offsetY, setTargetY, requestClose],
  );

  const onLayoutChange = useCallback(
    (height: number) => {
      measuredHeight.current = height;
      setTargetY(openingHeight(height, expandOnLargeContent, SCREEN_HEIGHT));
    },
    [expandOnLargeContent, setTargetY],
  );

  return { offsetY, gesture, onLayoutChange };
}
