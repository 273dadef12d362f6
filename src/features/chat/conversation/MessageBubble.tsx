/*
 * Renders one entry of the message list. The item already says whether a date, an author name or a
 * tail belongs to it; what is decided here follows from two facts, whether the message is the
 * user's own and whether it is still optimistic. Ownership sets side, colours and tail shape, and
 * the read receipt appears below the newest message alone.
 */
import { faCheck } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';
import { Dimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { FALLBACK_COLOR } from '@/api/config';
import { MessageFiles } from '@/features/attachments';
import { HtmlText } from '@/ui/html';
import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';

import { messageTime, receiptText, type MessageListItem, type SeenSummary } from './rules';

/** Bodies are laid out at three quarters of the window, measured once. */
const BODY_WIDTH = Math.floor(Dimensions.get('window').width * 0.75);
/**
 * In a window 390 wide the body may take 292, as 292.5 is rounded down.
 */
const BODY_STYLE = { fontSize: 16, lineHeight: 22, maxWidth: BODY_WIDTH } as const;
const PEER_COLOR = '#dde2fd';
// The class vocabulary has no end alignment of one item.
const END = { alignSelf: 'flex-end' } as const;
/**
 * The two tails mirror each other across a box 16 wide: each x becomes 16 minus x, so 10 turns
 * into 6 and -3 into 19. A change to one needs the same change in the other.
 */
const OWN_TAIL = 'M 16 18 C 10 14 8 10 8 0 C -3 0 -3 18 16 18 Z';
const PEER_TAIL = 'M 0 18 C 6 14 8 10 8 0 C 19 0 19 18 0 18 Z';

/**
 * Placed absolutely, 8 outside the bubble's side and 6 below its bottom edge, so it needs the
 * bubble as its positioned parent. Its fill has to match the bubble's background for the two to
 * look like one shape.
 */
function Tail({ own }: { own: boolean }) {
  return (
    <Svg
      width={16}
      height={24}
      viewBox="0 0 16 24"
      style={{ position: 'absolute', bottom: -6, [own ? 'right' : 'left']: -8 }}
    >
      <Path d={own ? OWN_TAIL : PEER_TAIL} fill={own ? FALLBACK_COLOR : PEER_COLOR} />
    </Svg>
  );
}

export type MessageBubbleProps = {
  item: MessageListItem;
  /** The newest message's read summary, shown under it when it is the user's own. */
  seen?: SeenSummary;
  onOpenReaders?: () => void;
};

/** One message: its date chip, the bubble with body, files and time, and the read receipt. */
export function MessageBubble({ item, seen, onOpenReaders }: MessageBubbleProps) {
  const { t } = useTranslation();
  const { message, isOwnMessage: own } = item;
  // A missing flag counts as a delivered message. An optimistic one is drawn at 60 percent
  // opacity, without a tail and under a shared test id.
  const optimistic = message.is_optimistic === true;
  const files = message.files ?? [];
  // Without a read summary, or when nobody has seen the message, there is no receipt.
  const showReceipt = item.isLastMessage && own && seen?.isSeen === true;

  // The bubble may be 24 wider than the body, which is its padding of 12 on either side. An empty
  // body is skipped, so a message of files alone has no text block. The receipt cannot be pressed
  // when usersCount is 1.
  return (
    <View
      className="px-4 pb-2"
      testID={optimistic ? 'message-optimistic' : `message-${message.id}`}
    >
      {item.renderDate ? (
        <View className="my-2 items-center">
          <View className="rounded-full border border-gray-200 bg-card px-3 py-1">
            <Text className="font-sb text-xs text-gray-500">{item.renderDate}</Text>
          </View>
        </View>
      ) : null}
      <View
        className={own ? 'items-end' : 'items-start'}
        style={optimistic ? { opacity: 0.6 } : undefined}
      >
        <View
          testID="message-bubble"
          className="relative min-w-[128px] gap-1 rounded-2xl px-3 py-2"
          style={{ backgroundColor: own ? FALLBACK_COLOR : PEER_COLOR, maxWidth: BODY_WIDTH + 24 }}
        >
          {!own && item.renderAuthorName && message.user ? (
            <Text className="font-b text-sm text-black">
              {`${message.user.firstname} ${message.user.lastname}`}
            </Text>
          ) : null}
          {message.body !== '' ? (
            <HtmlText
              html={message.body}
              linkify
              className={own ? 'text-white' : 'text-black'}
              linkClassName={own ? 'text-white' : 'text-black'}
              style={BODY_STYLE}
            />
          ) : null}
          {files.length > 0 ? <MessageFiles files={files} /> : null}
          <Text className={`text-xs ${own ? 'text-white' : 'text-gray-700'}`} style={END}>
            {messageTime(message.created_at)}
          </Text>
          {item.renderTail && !optimistic ? <Tail own={own} /> : null}
        </View>
      </View>
      {showReceipt && seen ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('chat.conversion.readers')}
          disabled={seen.usersCount === 1}
          onPress={onOpenReaders}
          className="mt-2 flex-row items-center gap-1"
          style={END}
        >
          <Icon icon={faCheck} size={12} className="text-gray-500" />
          <Text className="font-r text-xs text-gray-500">
            {receiptText(seen, t('chat.conversion.read'))}
          </Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
