/*
 * Draws one inbox row and decides what a tap or a long press on it means. Both depend on isEditing
 * in the shared channels context: while editing, a tap ticks or unticks the channel and a long
 * press does nothing; otherwise a tap opens the conversation and a long press asks for the
 * settings sheet. The card holds no state of its own, so the selection outlives it when the list
 * redraws.
 */
import { faCircle } from '@fortawesome/free-regular-svg-icons';
import { faChevronRight, faCircleCheck, faThumbtack } from '@fortawesome/free-solid-svg-icons';

import { Screen, useStackNavigator } from '@/lib/routes';
import { TouchableCard } from '@/ui/cards';
import { checkboxState, Icon, Text, View } from '@/ui/primitives';
import { useTextClassOnFill } from '@/ui/theme';

import { ChannelAvatar } from '../ChannelAvatar';
import { channelSettingsRequested, useChannelsContext } from './context';
import { isPinnedChannel, longPressed, toggleSelected, type ChannelListItem } from './rules';

/** One channel of the inbox: who, when, what about, and whether it is new. */
export function ChannelCard({ item }: { item: ChannelListItem }) {
  const navigation = useStackNavigator();
  const { channelsContextState: state, setChannelsContextState } = useChannelsContext();
  const { channel, localeText } = item;
  const unread = item.unread > 0;
  // Matched by id, not by object, so a channel stays ticked when the list is read again and brings
  // new objects for the same channels.
  const selected = state.channels.some((entry) => entry.id === channel.id);
  // A channel without an institution, or with an empty short name, gets no school tag.
  const school = channel.institution?.short_name;
  // Called even when no tag is drawn, since hooks must run in the same order on every render.
  const schoolLabel = useTextClassOnFill('text-primary-900', 'bg-tag-school');

  const press = () => {
    if (state.isEditing) {
      // The update works from the current state rather than the one this render saw, so quick taps
      // on several cards all count.
      setChannelsContextState((current) => toggleSelected(current, item));
      return;
    }
    navigation.navigate(Screen.ConversionScreen, {
      channelId: channel.id,
      channelType: channel.type,
    });
  };
  const longPress = () => {
    // While editing, the shared channels are the user's ticked selection, and a long press must
    // not touch it.
    if (state.isEditing) return;
    // The channel goes into the shared state first: the request published next carries no data,
    // and the settings sheet reads its channels, status and pin from that state.
    setChannelsContextState((current) => longPressed(current, item));
    channelSettingsRequested.publish();
  };

  // In edit mode the card is announced as a checkbox and a tick or ring stands in for the avatar;
  // otherwise it is a button with a chevron.
  return (
    <View className="px-4 pb-2">
      <TouchableCard
        highlight={unread}
        onPress={press}
        onLongPress={longPress}
        {...(state.isEditing ? checkboxState(selected) : { accessibilityRole: 'button' })}
        testID={`channel-${channel.id}`}
      >
        <View className="flex-row gap-3">
          <View className="items-center gap-2">
            {state.isEditing ? (
              <Icon
                icon={selected ? faCircleCheck : faCircle}
                size={28}
                className={selected ? 'text-primary-600' : 'text-gray-300'}
              />
            ) : (
              <ChannelAvatar channel={channel} />
            )}
            {unread ? (
              <View testID="unread-mark" className="h-2 w-2 rounded-full bg-primary-600" />
            ) : null}
          </View>
          <View className="flex-1 gap-1">
            <View className="flex-row items-center gap-2">
              <Text
                numberOfLines={1}
                ellipsizeMode="middle"
                className="flex-1 font-b text-sm text-primary-900"
              >
                {localeText.users}
              </Text>
              <Text
                className={
                  unread ? 'font-b text-xs text-primary-900' : 'font-r text-xs text-gray-500'
                }
              >
                {localeText.time}
              </Text>
              {state.isEditing ? null : (
                <Icon icon={faChevronRight} size={12} className="text-gray-400" />
              )}
            </View>
            <Text numberOfLines={1} className="font-r text-base text-primary-900">
              {channel.title}
            </Text>
            <View className="flex-row items-center gap-2">
              {school ? (
                <View className="rounded-md bg-tag-school px-2 py-0.5">
                  <Text className={`font-b text-xxs uppercase ${schoolLabel}`}>{school}</Text>
                </View>
              ) : null}
              {isPinnedChannel(channel) ? (
                <Icon
                  icon={faThumbtack}
                  size={12}
                  className="text-yellow-500"
                  testID="pinned-mark"
                />
              ) : null}
            </View>
          </View>
        </View>
      </TouchableCard>
    </View>
  );
}
