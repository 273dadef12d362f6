import { useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  ScrollView as GestureScrollView,
} from 'react-native-gesture-handler';
import { useAnimatedStyle } from 'react-native-reanimated';

import { useClasses } from '@/ui/classes';
import { View } from '@/ui/primitives';
import { UiAnimatedView } from '@/ui/primitives/UiAnimated';
import { configureAnimationLog } from '@/ui/primitives/animationLog';

import { MAX_SHEET_HEIGHT, SCREEN_HEIGHT } from './metrics';
import { SheetHeader } from './SheetHeader';
import { measuredSheetHeight } from './sheetRules';
import { useBottomSheetResizing } from './useBottomSheetResizing';

export type BottomSheetProps = {
  children?: ReactNode;
  visible?: boolean;
  /** Called by every closing path; the sheet hides only when the caller passes `visible` false. */
  onClose?: () => void;
  /** The grab bar and the close button; never shown on a `transparent` sheet. */
  header?: boolean;
  /** No panel background and no header: the content draws its own cards. */
  transparent?: boolean;
  /** Opens at the highest offset whatever the content measures. */
  fullscreen?: boolean;
  /** Content taller than 60 % of the screen opens the sheet at its highest. */
  expandOnLargeContent?: boolean;
};

/**
 * A modal sheet rising from the bottom, as tall as its content (at most 90 % of the screen),
 * dragged up or down to close. Its content exists only while it is visible.
 */
export function BottomSheet({
  children,
  visible = false,
  onClose,
  header = true,
  transparent = false,
  fullscreen = false,
  expandOnLargeContent = true,
}: BottomSheetProps) {
  configureAnimationLog();
  const showHeader = header && !transparent;
  const { offsetY, gesture, onLayoutChange } = useBottomSheetResizing({
    visible,
    onClose,
    expandOnLargeContent,
  });
  const [atTop, setAtTop] = useState(true);

  // Exactly `offsetY` px of the panel stand above the bottom edge.
  const lift = useAnimatedStyle(() => ({ transform: [{ translateY: -offsetY.value }] }));
  const fill = useClasses('grow');

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setAtTop(event.nativeEvent.contentOffset.y <= 0);
  const onContentLayout = (event: LayoutChangeEvent) =>
    onLayoutChange(
      measuredSheetHeight({
        contentHeight: event.nativeEvent.layout.height,
        header: showHeader,
        fullscreen,
        screenHeight: SCREEN_HEIGHT,
      }),
    );

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.window}>
        <Pressable
          testID="bottom-sheet-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
        />
        <UiAnimatedView style={[styles.panel, lift]}>
          <GestureDetector gesture={gesture}>
            <View
              className={
                transparent
                  ? 'relative flex-1 rounded-t-2xl bg-transparent'
                  : 'relative flex-1 rounded-t-2xl bg-primary-50'
              }
            >
              {showHeader ? <SheetHeader atTop={atTop} onClose={onClose} /> : null}
              <GestureScrollView
                scrollEventThrottle={16}
                onScroll={onScroll}
                bounces={false}
                showsVerticalScrollIndicator={false}
                nestedScrollEnabled
                contentContainerStyle={fill}
                keyboardShouldPersistTaps="always"
                keyboardDismissMode="none"
              >
                <View className="pb-2" onLayout={onContentLayout}>
                  {children}
                </View>
              </GestureScrollView>
            </View>
          </GestureDetector>
        </UiAnimatedView>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  // The panel hangs just below the screen and is lifted by the offset. It is as tall as the
  // highest offset, so that content taller than that scrolls within what is on view rather than
  // running on below the screen's edge.
  panel: { position: 'absolute', top: SCREEN_HEIGHT, left: 0, right: 0, height: MAX_SHEET_HEIGHT },
});
