import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated } from 'react-native';

import { Text, TouchableOpacity, View } from '@/ui/primitives';
import { AnimatedView } from '@/ui/primitives/AnimatedView';

import {
  PRESSED_THUMB_WIDTH,
  THUMB_MOVE_MS,
  THUMB_WIDTH,
  thumbPressedLeft,
  thumbRestLeft,
  trackBackground,
} from './toggleRules';

type ToggleState = {
  value: boolean;
  disabled: boolean;
  accessibilityLabel?: string;
  /** Sets the state and reports it to the caller. */
  onChange: (on: boolean) => void;
};

const ToggleContext = createContext<ToggleState>({
  value: false,
  disabled: false,
  onChange: () => undefined,
});

export type ToggleProps = {
  /**
   * The state it starts from. The switch then keeps its own state, and takes this value again
   * whenever the caller passes a different one (a refetch, or an old value restored).
   */
  value?: boolean;
  disabled?: boolean;
  onValueChange?: (on: boolean) => void;
  /** Shown after the switch, typically a `Toggle.Label`. */
  label?: ReactElement;
  /** Drawn in place of the default `Toggle.Track`. */
  track?: ReactElement;
  /** Names the switch where its text stands apart from it. */
  accessibilityLabel?: string;
};

function ToggleRoot({
  value = false,
  disabled = false,
  onValueChange,
  label,
  track,
  accessibilityLabel,
}: ToggleProps) {
  const [on, setOn] = useState(value);
  const [given, setGiven] = useState(value);
  // A new value from the caller replaces the switch's own state.
  if (value !== given) {
    setGiven(value);
    setOn(value);
  }
  const state = useMemo<ToggleState>(
    () => ({
      value: on,
      disabled,
      accessibilityLabel,
      onChange: (next) => {
        setOn(next);
        onValueChange?.(next);
      },
    }),
    [on, disabled, accessibilityLabel, onValueChange],
  );
  return (
    <ToggleContext.Provider value={state}>
      <View className="flex flex-row items-center">
        <View className="mr-2">{track ?? <Track />}</View>
        {label}
      </View>
    </ToggleContext.Provider>
  );
}

export type ToggleTrackProps = {
  /** The thumb's background class. */
  thumb?: string;
  /** The track's class while on. */
  backgroundTrue?: string;
  /** The track's class while off. */
  backgroundFalse?: string;
};

// The width is animated, which the native driver cannot do, so the thumb moves on the JS side.
function move(animated: Animated.Value, toValue: number) {
  Animated.timing(animated, { toValue, duration: THUMB_MOVE_MS, useNativeDriver: false }).start();
}

function Track({
  thumb = 'bg-white',
  backgroundTrue = 'bg-track-active',
  backgroundFalse = 'bg-track',
}: ToggleTrackProps) {
  const { value, disabled, accessibilityLabel, onChange } = useContext(ToggleContext);
  const [width] = useState(() => new Animated.Value(THUMB_WIDTH));
  const [left] = useState(() => new Animated.Value(thumbRestLeft(value)));

  // The thumb follows the state, one the caller restores included.
  useEffect(() => {
    move(left, thumbRestLeft(value));
  }, [left, value]);

  return (
    <TouchableOpacity
      activeOpacity={0.8}
      touchArea="around"
      disabled={disabled}
      // Browsers start a press only after a delay; a quick click must still count.
      delayPressIn={0}
      onPressIn={() => {
        move(width, PRESSED_THUMB_WIDTH);
        move(left, thumbPressedLeft(value));
      }}
      // The end of any touch, one that slid off the switch included, flips the switch.
      onPressOut={() => {
        move(width, THUMB_WIDTH);
        move(left, thumbRestLeft(value));
        onChange(!value);
      }}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      aria-disabled={disabled}
    >
      <View
        className={[
          'h-8 w-16 justify-center rounded-full',
          trackBackground(value, disabled, backgroundTrue, backgroundFalse),
        ].join(' ')}
      >
        <AnimatedView
          testID="toggle-thumb"
          className={['absolute h-6 items-center justify-center rounded-full', thumb].join(' ')}
          style={{ width, left }}
        />
      </View>
    </TouchableOpacity>
  );
}

function Label({ children }: { children?: ReactNode }) {
  return <Text className="text-base font-regular text-primary-900">{children}</Text>;
}

/** An animated on/off switch, with its parts `Toggle.Track` and `Toggle.Label`. */
export const Toggle = Object.assign(ToggleRoot, { Track, Label });
