import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureHandlerRootView, type PanGesture } from 'react-native-gesture-handler';
import {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { haptics } from '@/platform/haptics';
import { Text, View } from '@/ui/primitives';
import { UiAnimatedScrollView, UiAnimatedView } from '@/ui/primitives/UiAnimated';

import {
  initialPositions,
  orderFromPositions,
  slotForTop,
  swapSlots,
  type Positions,
} from './dragRules';

const SETTLE_MS = 100;

export type DraggableFlatlistProps<T> = {
  /** The starting order; the list keeps its own order afterwards and reports it. */
  data: readonly T[];
  /** Row height in px. */
  itemHeight?: number;
  disabled?: boolean;
  /**
   * Draws a row's content; the row's drag handle attaches `gesture` and spreads `handle`, which
   * names the row's place and moves it one place up or down without dragging.
   */
  renderItem: (item: T, gesture: PanGesture, handle: DragHandleProps) => ReactNode;
  /** The items in their new order, at the end of every drag. */
  onItemDragEnd?: (items: T[]) => void;
};

const tick = () => haptics.light();

/**
 * What a drag handle is to a screen reader and a keyboard: an adjustable value, the row's place
 * in the list (1 at the top), which its increment moves down one place and its decrement up one;
 * in the browser the arrow keys do the same.
 */
export type DragHandleProps = {
  accessibilityRole: 'adjustable';
  'aria-valuemin': number;
  'aria-valuemax': number;
  'aria-valuenow': number;
  'aria-valuetext': string;
  'aria-disabled': boolean;
  focusable: boolean;
  accessibilityActions: readonly { name: 'increment' | 'decrement' }[];
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
  onKeyDown: (event: { key: string; preventDefault: () => void }) => void;
};

const HANDLE_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** The place a key press moves a row by: down or up one; none for any other key. */
function keyStep(key: string): number {
  if (key === 'ArrowDown' || key === 'ArrowRight') return 1;
  if (key === 'ArrowUp' || key === 'ArrowLeft') return -1;
  return 0;
}

/** A numbered list whose rows are reordered by dragging their handles. */
export function DraggableFlatlist<T>({
  data,
  itemHeight = 70,
  disabled = false,
  renderItem,
  onItemDragEnd,
}: DraggableFlatlistProps<T>) {
  // Built once: the list expects its items to stay the same for its whole life.
  const [startPositions] = useState(() => initialPositions(data.length));
  const positions = useSharedValue<Positions>(startPositions);

  const latest = useRef({ data, onItemDragEnd });
  useEffect(() => {
    latest.current = { data, onItemDragEnd };
  });
  const reportOrder = useCallback((snapshot: Positions) => {
    latest.current.onItemDragEnd?.(orderFromPositions(latest.current.data, snapshot));
  }, []);

  const count = data.length;
  const content = useMemo(() => ({ height: count * itemHeight }), [count, itemHeight]);
  const cell = useMemo(() => ({ height: itemHeight }), [itemHeight]);

  return (
    <View className="w-full">
      <SafeAreaProvider>
        <GestureHandlerRootView>
          <UiAnimatedScrollView
            // A locked list says so, as its faded look does.
            aria-disabled={disabled ? true : undefined}
            className={
              disabled
                ? 'relative flex-1 rounded-lg border border-card bg-gray-100 opacity-60'
                : 'relative flex-1 rounded-lg border border-card bg-gray-100'
            }
            contentContainerStyle={content}
          >
            {data.map((item, index) => (
              <View
                key={`slot-${index}`}
                className="flex w-10 items-center justify-center border-b border-card bg-card"
                style={cell}
              >
                <Text className="font-b text-sm text-primary-600">{index + 1}</Text>
              </View>
            ))}
            {data.map((item, index) => (
              <DraggableItem
                key={`row-${index}`}
                id={String(index)}
                index={index}
                item={item}
                count={count}
                itemHeight={itemHeight}
                disabled={disabled}
                positions={positions}
                renderItem={renderItem}
                onDragEnd={reportOrder}
              />
            ))}
          </UiAnimatedScrollView>
        </GestureHandlerRootView>
      </SafeAreaProvider>
    </View>
  );
}

type DraggableItemProps<T> = {
  /** The item's index in the data, as text: its key in `positions`. */
  id: string;
  index: number;
  item: T;
  count: number;
  itemHeight: number;
  disabled: boolean;
  positions: SharedValue<Positions>;
  renderItem: (item: T, gesture: PanGesture, handle: DragHandleProps) => ReactNode;
  onDragEnd: (positions: Positions) => void;
};

/** One row of the list, moved on the UI thread while dragged and when displaced. */
export function DraggableItem<T>({
  id,
  index,
  item,
  count,
  itemHeight,
  disabled,
  positions,
  renderItem,
  onDragEnd,
}: DraggableItemProps<T>) {
  const top = useSharedValue(index * itemHeight);
  const fingerOffset = useSharedValue(0);
  const dragging = useSharedValue(false);
  const [moving, setMoving] = useState(false);
  const [slot, setSlot] = useState(index);
  const { t } = useTranslation();

  // The row's place as the screen reader reads it follows every move, dragged or stepped.
  useAnimatedReaction(
    () => positions.value[id],
    (next, previous) => {
      if (next !== undefined && next !== previous) scheduleOnRN(setSlot, next);
    },
    [id],
  );

  // A row displaced by the dragged one slides into its new slot.
  useAnimatedReaction(
    () => positions.value[id],
    (slot, previous) => {
      if (slot === undefined || previous === null || slot === previous || dragging.value) return;
      top.value = withTiming(slot * itemHeight, { duration: SETTLE_MS });
    },
    [id, itemHeight],
  );

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .enabled(!disabled)
        .onStart((event) => {
          fingerOffset.value = top.value - event.absoluteY;
          dragging.value = true;
          scheduleOnRN(setMoving, true);
        })
        .onUpdate((event) => {
          top.value = event.absoluteY + fingerOffset.value;
          const slot = slotForTop(top.value, itemHeight, count);
          if (positions.value[id] !== slot) {
            positions.value = swapSlots(positions.value, id, slot);
            scheduleOnRN(tick);
          }
        })
        .onFinalize(() => {
          if (!dragging.value) return;
          const slot = positions.value[id] ?? index;
          top.value = withTiming(slot * itemHeight, { duration: SETTLE_MS });
          dragging.value = false;
          scheduleOnRN(setMoving, false);
          scheduleOnRN(onDragEnd, { ...positions.value });
        }),
    [disabled, fingerOffset, top, dragging, positions, id, index, itemHeight, count, onDragEnd],
  );

  /** Moves the row by `step` places without a drag, as the handle's actions and keys do. */
  const stepBy = useCallback(
    (step: number) => {
      const from = positions.value[id] ?? index;
      const to = Math.max(0, Math.min(count - 1, from + step));
      if (disabled || step === 0 || to === from) return;
      const next = swapSlots(positions.value, id, to);
      positions.value = next;
      top.value = withTiming(to * itemHeight, { duration: SETTLE_MS });
      onDragEnd({ ...next });
    },
    [disabled, positions, id, index, count, top, itemHeight, onDragEnd],
  );

  const handle: DragHandleProps = {
    accessibilityRole: 'adjustable',
    'aria-valuemin': 1,
    'aria-valuemax': count,
    'aria-valuenow': slot + 1,
    'aria-valuetext': t('a11y.rank')
      .replace('*|RANK|*', String(slot + 1))
      .replace('*|COUNT|*', String(count)),
    'aria-disabled': disabled,
    focusable: !disabled,
    accessibilityActions: HANDLE_ACTIONS,
    onAccessibilityAction: (event) => stepBy(event.nativeEvent.actionName === 'increment' ? 1 : -1),
    onKeyDown: (event) => {
      const step = keyStep(event.key);
      if (step === 0) return;
      event.preventDefault();
      stepBy(step);
    },
  };

  const placement = useAnimatedStyle(() => ({
    top: 0,
    transform: [{ translateY: top.value }, { rotate: dragging.value ? '1deg' : '0deg' }],
    zIndex: dragging.value ? 5 : 0,
    elevation: dragging.value ? 5 : 0,
  }));
  const height = useMemo(() => ({ height: itemHeight }), [itemHeight]);

  return (
    // The slot is `itemHeight` tall, so the row's flex-1 content fills exactly one slot.
    <UiAnimatedView className="absolute left-10 right-0" style={[height, placement]}>
      <View
        className={
          moving
            ? 'flex flex-1 flex-row items-center border border-primary-600 bg-card p-3'
            : 'flex flex-1 flex-row items-center border-b border-l border-card bg-card p-3'
        }
        style={height}
      >
        {renderItem(item, gesture, handle)}
      </View>
    </UiAnimatedView>
  );
}
