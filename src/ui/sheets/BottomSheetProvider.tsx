import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { UiAnimatedView, View } from '@/ui/primitives';
import { configureAnimationLog } from '@/ui/primitives/animationLog';

import { openSheetsStore } from './openSheets';

const DIM_OPACITY = 0.7;
const DIM_MS = 300;

/** Dims the whole app while at least one bottom sheet is open; mounted once around the app. */
export function BottomSheetProvider({ children }: { children?: ReactNode }) {
  const count = openSheetsStore.useSelector((state) => state.openSheetCount);
  const [layer, setLayer] = useState(() => openSheetsStore.getState().openSheetCount > 0);

  // A fade-out may finish just as another sheet opens; the layer then stays.
  const clearLayer = useCallback(() => {
    if (openSheetsStore.getState().openSheetCount === 0) setLayer(false);
  }, []);

  useEffect(() => {
    if (count > 0) setLayer(true);
  }, [count]);

  return (
    <>
      {children}
      {layer ? <DimmingLayer dimmed={count > 0} onFadedOut={clearLayer} /> : null}
    </>
  );
}

/**
 * The dimming itself, drawn only from a sheet's opening until its fade-out ends: until a sheet
 * opens (on the sign-in screen, above all) nothing of the animation library runs.
 */
function DimmingLayer({ dimmed, onFadedOut }: { dimmed: boolean; onFadedOut: () => void }) {
  configureAnimationLog();
  const opacity = useSharedValue(0);

  useEffect(() => {
    opacity.value = dimmed
      ? withTiming(DIM_OPACITY, { duration: DIM_MS })
      : withTiming(0, { duration: DIM_MS }, (finished) => {
          if (finished) scheduleOnRN(onFadedOut);
        });
  }, [dimmed, opacity, onFadedOut]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <View
      testID="bottom-sheet-dimming"
      className="absolute bottom-0 left-0 right-0 top-0"
      pointerEvents="none"
    >
      <UiAnimatedView className="flex-1 bg-[rgba(0,0,0,0.7)]" style={fade} />
    </View>
  );
}
