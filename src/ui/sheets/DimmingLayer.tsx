// The dimming itself: it animates through the animation library, which the page does not
// load at its start; this module is fetched apart (see the provider).
import { useEffect } from 'react';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { View } from '@/ui/primitives';
import { UiAnimatedView } from '@/ui/primitives/UiAnimated';
import { configureAnimationLog } from '@/ui/primitives/animationLog';

const DIM_OPACITY = 0.7;
const DIM_MS = 300;

export type DimmingLayerProps = { dimmed: boolean; onFadedOut: () => void };

/**
 * The dimming itself, drawn only from a sheet's opening until its fade-out ends: until a sheet
 * opens (on the sign-in screen, above all) nothing of the animation library runs.
 */
export function DimmingLayer({ dimmed, onFadedOut }: DimmingLayerProps) {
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
