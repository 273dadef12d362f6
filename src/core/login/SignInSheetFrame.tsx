import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { holdPresses } from '@/platform/press-hold';
import { View } from '@/ui/primitives';
import { MAX_SHEET_HEIGHT } from '@/ui/sheets/metrics';
import { SheetHeader } from '@/ui/sheets/SheetHeader';

export type SignInSheetFrameProps = {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
};

/**
 * The sign-in sheet in a browser: the sheet's look at its full height over the dimmed screen,
 * fading in and out instead of being dragged, so that the page draws it with its own code,
 * without the animation and gesture libraries it fetches later. Its content exists only while
 * it is visible; closing it drops the presses that follow at once, as every sheet's closing
 * does.
 */
export function SignInSheetFrame({ visible, onClose, children }: SignInSheetFrameProps) {
  const [atTop, setAtTop] = useState(true);
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (wasVisible.current && !visible) holdPresses();
    wasVisible.current = visible;
  }, [visible]);
  // The dialog's own Escape handling starts only once it has faded in; a key pressed earlier
  // closes the sheet too, unless another dialog lies over it.
  useEffect(() => {
    if (!visible || typeof document === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      const modals = document.querySelectorAll('[aria-modal="true"]').length;
      if (event.key === 'Escape' && modals <= 1) onClose();
    };
    // Taken as it goes down to the focused field, which may keep it from rising.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [visible, onClose]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setAtTop(event.nativeEvent.contentOffset.y <= 0);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.window} className="bg-[rgba(0,0,0,0.7)]">
        <Pressable
          testID="bottom-sheet-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
        />
        <View style={styles.panel} className="rounded-t-2xl bg-primary-50">
          <SheetHeader atTop={atTop} onClose={onClose} />
          <ScrollView
            scrollEventThrottle={16}
            onScroll={onScroll}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.fill}
            keyboardShouldPersistTaps="always"
          >
            <View className="pb-2">{children}</View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  panel: { position: 'absolute', bottom: 0, left: 0, right: 0, height: MAX_SHEET_HEIGHT },
  fill: { flexGrow: 1 },
});
