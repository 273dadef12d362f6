import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { UiAnimatedView, View } from '@/ui/primitives';

import { openSheetsStore } from './openSheets';

const DIM_OPACITY = 0.7;
const DIM_MS = 300;

/** Dims the whole app while at least one bottom sheet is open; mounted once around the app. */
export function BottomSheetProvider({ children }: { children?: ReactNode }) {
  const count = openSheetsStore.useSelector((state) => state.openSheetCount);
  const [layer, setLayer] = useState(() => openSheetsStore.getState().openSheetCount > 0);
  const opacity = useSharedValue(0);

  // A fade-out may finish just as another sheet opens; the layer then stays.
  const clearLayer = useCallback(() => {
    if (openSheetsStore.getState().openSheetCount === 0) setLayer(false);
  }, []);

  useEffect(() => {
    if (count > 0) {
      setLayer(true);
      opacity.value = withTiming(DIM_OPACITY, { duration: DIM_MS });
    } else if (layer) {
      // Nothing to fade out while no layer shows (the app's start, above all).
      opacity.value = withTiming(0, { duration: DIM_MS }, (finished) => {
        if (finished) scheduleOnRN(clearLayer);
      });
    }
  }, [count, layer, opacity, clearLayer]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <>
      {children}
      {layer ? (
        <View
          testID="bottom-sheet-dimming"
          className="absolute bottom-0 left-0 right-0 top-0"
          pointerEvents="none"
        >
          <UiAnimatedView className="flex-1 bg-[rgba(0,0,0,0.7)]" style={fade} />
        </View>
      ) : null}
    </>
  );
}
