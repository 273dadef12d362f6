import { useEffect } from 'react';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { View } from '@/ui/primitives';
import { UiAnimatedView } from '@/ui/primitives/UiAnimated';

/** How long the bar takes to move from its previous width to the new one. */
export const PROGRESS_ANIMATION_MS = 500;

export type ProgressBarProps = {
  /** What the bar counts, as the caption over it reads ("Izbrani predmeti 2/3"). */
  label: string;
  /** The filled share, from 0 to 1. */
  fraction: number;
  /** Background class of the filled part. */
  fillClass: string;
  /** Background class of the track. */
  trackClass?: string;
};

/** A full-width bar whose filled part slides to each new share. */
export function ProgressBar({
  label,
  fraction,
  fillClass,
  trackClass = 'bg-gray-200',
}: ProgressBarProps) {
  const width = useSharedValue(fraction * 100);
  useEffect(() => {
    width.value = withTiming(fraction * 100, { duration: PROGRESS_ANIMATION_MS });
  }, [fraction, width]);
  const fill = useAnimatedStyle(() => ({ width: `${width.value}%` }));

  return (
    <View
      className={['h-2 w-full overflow-hidden rounded-full', trackClass].join(' ')}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
    >
      <UiAnimatedView className={['h-2 rounded-full', fillClass].join(' ')} style={fill} />
    </View>
  );
}
