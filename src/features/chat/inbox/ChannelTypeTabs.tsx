/*
 * Draws a sideways scrolling row of tabs, one per entry of TABS, and reports a press to the
 * parent, which holds the chosen kind. The unread counts come from the Unseen store and not from
 * the loaded channel list, so tabs whose list is not on screen can show theirs too.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { ScrollView as RNScrollView } from 'react-native';

import type { ChannelType } from '@/api/chat';
import { Unseen } from '@/core/unseen';
import { isLargeFont } from '@/lib/utils';
import { ScrollView, TAB_LIST, tabState, Text, TouchableOpacity, View } from '@/ui/primitives';
import { useLabelOnFill } from '@/ui/theme';

/**
 * The order here is the order on screen, and the position also sets how far a press scrolls. The
 * labels are translation keys, looked up at each render.
 */
const TABS: readonly { kind: ChannelType; label: string }[] = [
  { kind: 'message', label: 'chat.tabs.messages' },
  { kind: 'chat', label: 'chat.tabs.chats' },
  { kind: 'board', label: 'chat.tabs.boards' },
];
/**
 * How much further the row scrolls for each tab position: 0, 32 and 64 for the three tabs.
 */
const SCROLL_STEP = 32;

export type ChannelTypeTabsProps = {
  channelType: ChannelType;
  setChannelType: (kind: ChannelType) => void;
};

/** The three kinds of channel, each with its unread count. */
export function ChannelTypeTabs({ channelType, setChannelType }: ChannelTypeTabsProps) {
  const { t } = useTranslation();
  const { unseen } = Unseen.useStore();
  const row = useRef<RNScrollView>(null);
  // A large font setting gets a taller, wider count badge, so the number still fits.
  const large = isLargeFont();
  const countLabel = useLabelOnFill();

  return (
    <ScrollView
      ref={row}
      horizontal
      showsHorizontalScrollIndicator={false}
      className="flex-none"
      {...TAB_LIST}
      contentContainerStyle={{ gap: 8, paddingHorizontal: 16, paddingVertical: 8 }}
    >
      {TABS.map(({ kind, label }, index) => {
        const current = kind === channelType;
        // The store is read by the same kind names as the tabs; a count of zero draws no badge.
        const count = unseen[kind];
        return (
          <TouchableOpacity
            key={kind}
            {...tabState(current)}
            onPress={() => {
              setChannelType(kind);
              // Brings later tabs further into view: pressing the board tab, index 2, scrolls to
              // 64. The ref is null while the row is not mounted, hence the optional call.
              row.current?.scrollTo({ x: index * SCROLL_STEP, animated: true });
            }}
            className={`flex-row items-center gap-2 rounded-full border-2 bg-card px-4 py-2 ${
              current ? 'border-primary-600' : 'border-gray-200'
            }`}
          >
            <Text
              className={
                current ? 'font-b text-sm text-primary-900' : 'font-sb text-sm text-gray-500'
              }
            >
              {t(label)}
            </Text>
            {count > 0 ? (
              <View
                className={`items-center justify-center rounded-full bg-primary-600 px-1 ${
                  large ? 'h-7 min-w-[27.5]' : 'h-5 min-w-5'
                }`}
              >
                <Text className={`font-b text-xs ${countLabel}`}>{count}</Text>
              </View>
            ) : null}
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}
