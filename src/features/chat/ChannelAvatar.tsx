import type { ChatChannel } from '@/api/chat';
import { KOM_BASE_URL } from '@/api/config';
import { Image, Text, View } from '@/ui/primitives';
import { useLabelOnFillClass } from '@/ui/theme';

/** The grey behind a person's initials, the same in both themes. */
export const INITIALS_FILL = 'bg-gray-400';

export type ChannelAvatarProps = { channel?: ChatChannel | null; size?: 'small' | 'large' };

/** The two letters of a conversation's person, "/" for a missing name. */
export function avatarInitials(channel: Pick<ChatChannel, 'user'>): string {
  const first = channel.user?.firstname.charAt(0) || '/';
  const last = channel.user?.lastname.charAt(0) || '/';
  return `${first}${last}`;
}

/** The channel's round picture: a conversation's person's initials, or the channel's icon. */
export function ChannelAvatar({ channel, size = 'small' }: ChannelAvatarProps) {
  const box = size === 'large' ? 'h-12 w-12' : 'h-8 w-8';
  const initialsLabel = useLabelOnFillClass(INITIALS_FILL);
  if (!channel) {
    return <View className={`${box} rounded-full border border-gray-300 bg-gray-200`} />;
  }
  if (channel.type !== 'message') {
    return (
      <Image
        source={{ uri: `${KOM_BASE_URL}/${channel.icon}` }}
        resizeMode="cover"
        className={`${box} rounded-full bg-gray-200`}
      />
    );
  }
  return (
    <View className={`${box} items-center justify-center rounded-full ${INITIALS_FILL}`}>
      <Text className={`font-b ${initialsLabel} ${size === 'large' ? 'text-base' : 'text-xs'}`}>
        {avatarInitials(channel)}
      </Text>
    </View>
  );
}
