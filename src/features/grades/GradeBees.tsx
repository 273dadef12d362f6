/*
 * Draws a row of three bee images and fades the places that the score does not reach.
 */
import { Brand } from '@/brand';
import { Image, View } from '@/ui/primitives';

export type GradeBeesProps = {
  /** How many of the three bees are earned. */
  bees: number;
  size?: 'small' | 'large';
};

/**
 * Zero-based places: with bees = 2, places 0 and 1 are full and place 2 is faded. A score of 0
 * fades all three, and 3 or more fades none.
 */
const POSITIONS = [0, 1, 2] as const;

/** Three bees; those not earned are faded. */
export function GradeBees({ bees, size = 'large' }: GradeBeesProps) {
  const box = size === 'small' ? 'h-5 w-5' : 'h-6 w-6';
  const faded = size === 'small' ? 'h-5 w-5 opacity-30' : 'h-6 w-6 opacity-30';
  return (
    <View className="flex-row gap-1">
      {POSITIONS.map((position) => (
        <Image
          key={position}
          testID={position >= bees ? 'bee-faded' : 'bee'}
          source={Brand.images.bee}
          className={position >= bees ? faded : box}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ))}
    </View>
  );
}
