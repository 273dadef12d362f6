import { useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Reanimated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;

export type ZoomableImagePagerProps = {
  /** The pictures' addresses, in paging order; the first is shown first. */
  urls: readonly string[];
  /** Called with the index of the page shown, whenever it changes. */
  onIndexChange?: (index: number) => void;
  /** The accessibility label of each picture. */
  imageLabel?: string;
};

type PageProps = {
  url: string;
  width: number;
  height: number;
  label?: string;
  /** Whether this picture is zoomed: its gestures then take every touch. */
  zoomed: boolean;
  onZoomChange: (zoomed: boolean) => void;
};

/**
 * One picture that zooms with two fingers or a double tap and pans while zoomed. It snaps back
 * when pinched smaller than its own size.
 */
function ZoomablePage({ url, width, height, label, zoomed, onZoomChange }: PageProps) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const reset = () => {
    'worklet';
    scale.value = withTiming(1);
    savedScale.value = 1;
    x.value = withTiming(0);
    y.value = withTiming(0);
    savedX.value = 0;
    savedY.value = 0;
    scheduleOnRN(onZoomChange, false);
  };

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      scale.value = Math.min(Math.max(savedScale.value * event.scale, 0.5), MAX_SCALE);
    })
    .onEnd(() => {
      if (scale.value <= 1) {
        reset();
        return;
      }
      savedScale.value = scale.value;
      scheduleOnRN(onZoomChange, true);
    });

  const pan = Gesture.Pan()
    .averageTouches(true)
    .onUpdate((event) => {
      if (savedScale.value <= 1) return;
      const limitX = (width * (scale.value - 1)) / 2;
      const limitY = (height * (scale.value - 1)) / 2;
      x.value = Math.min(Math.max(savedX.value + event.translationX, -limitX), limitX);
      y.value = Math.min(Math.max(savedY.value + event.translationY, -limitY), limitY);
    })
    .onEnd(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      if (savedScale.value > 1) {
        reset();
        return;
      }
      scale.value = withTiming(DOUBLE_TAP_SCALE);
      savedScale.value = DOUBLE_TAP_SCALE;
      scheduleOnRN(onZoomChange, true);
    });

  // Panning only takes over once zoomed, so that a swipe at rest still turns the page.
  const gesture = Gesture.Exclusive(doubleTap, Gesture.Simultaneous(pinch, pan));

  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  // In a browser the gestures would otherwise keep every touch to themselves: at rest a finger's
  // sideways swipe is left to the pager, so it turns the page as a wheel does.
  return (
    <GestureDetector gesture={gesture} touchAction={zoomed ? 'none' : 'pan-x'}>
      <View style={{ width, height }} collapsable={false}>
        <Reanimated.View style={[styles.fill, animated]}>
          <Image
            source={{ uri: url }}
            resizeMode="contain"
            style={styles.fill}
            accessibilityLabel={label}
            accessibilityIgnoresInvertColors
          />
        </Reanimated.View>
      </View>
    </GestureDetector>
  );
}

/** A horizontal pager of pictures that can each be zoomed; it draws no position of its own. */
export function ZoomableImagePager({ urls, onIndexChange, imageLabel }: ZoomableImagePagerProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [zoomed, setZoomed] = useState(false);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  };
  const [index, setIndex] = useState(0);
  // Followed while scrolling: the browser's snapping pager sends no end-of-momentum event.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (size.width <= 0) return;
      const next = Math.round(event.nativeEvent.contentOffset.x / size.width);
      if (next === index) return;
      setIndex(next);
      onIndexChange?.(next);
    },
    [index, onIndexChange, size.width],
  );

  return (
    <GestureHandlerRootView style={styles.fill} onLayout={onLayout}>
      {size.width > 0 ? (
        <FlatList
          data={urls}
          keyExtractor={(url, index) => `${index}:${url}`}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          getItemLayout={(_, index) => ({
            length: size.width,
            offset: size.width * index,
            index,
          })}
          renderItem={({ item }) => (
            <ZoomablePage
              url={item}
              width={size.width}
              height={size.height}
              label={imageLabel}
              zoomed={zoomed}
              onZoomChange={setZoomed}
            />
          )}
        />
      ) : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', height: '100%' } });
