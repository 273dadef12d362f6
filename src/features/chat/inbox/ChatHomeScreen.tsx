/*
 * Holds the state the whole inbox works on and lays the screen out around it. The selection lives
 * here and reaches the cards through ChannelsContext, and the settings sheet and edit bar through
 * props. Loaded rows travel the other way, from KindContent up to this screen, so the header can
 * select them all. Edit mode swaps the help button for "select all", hides the tabs and puts the
 * edit bar in the tab bar's place.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { ChannelType } from '@/api/chat';
import { Brand } from '@/brand';
import { HelpWidget } from '@/core/frames';
import { Header } from '@/core/header';
import { TabBar } from '@/core/tabbar';
import { Screen } from '@/lib/routes';
import { Text, TouchableOpacity, View } from '@/ui/primitives';

import { ChannelSettings } from './ChannelSettings';
import { ChannelTypeTabs } from './ChannelTypeTabs';
import { Content } from './Content';
import { ChannelsContext, channelSettingsRequested } from './context';
import { EditMessages } from './EditMessages';
import { HelpDrawerContent } from './HelpDrawerContent';
import { NewMessageButton } from './NewMessageButton';
import { INITIAL_CHANNELS_STATE, selectAll, type ChannelsState } from './rules';
import { useChannelList } from './useChannelList';

/** The list of one kind; made anew for each kind, so its loading hold starts over. */
function KindContent({
  channelType,
  onRows,
}: {
  channelType: ChannelType;
  /**
   * Must keep its identity between renders, as a state setter does, because the effect below
   * depends on it.
   */
  onRows: (rows: ReturnType<typeof useChannelList>['list']) => void;
}) {
  const data = useChannelList(channelType);
  // Hands the rows up after each change of the list. The parent's update renders this component
  // again, so a list that was a new array on every render would keep the two going round without
  // end.
  useEffect(() => onRows(data.list), [data.list, onRows]);
  return <Content channelType={channelType} data={data} />;
}

/** The messages tab: conversations, group channels and notice boards. */
export function ChatHomeScreen() {
  const { t } = useTranslation();
  const [channelType, setChannelType] = useState<ChannelType>('message');
  const [open, setOpen] = useState(false);
  // One state serves both uses: the channels ticked in edit mode, and the channel a long press
  // picked for the settings sheet.
  const [channelsContextState, setChannelsContextState] =
    useState<ChannelsState>(INITIAL_CHANNELS_STATE);
  // A copy of the shown kind's rows, kept here because the "select all" button sits in the header,
  // outside the component that loads them.
  const [rows, setRows] = useState<ReturnType<typeof useChannelList>['list']>([]);

  // Every showing of the tab, and every change of kind while shown, starts without a selection.
  useFocusEffect(useCallback(() => setChannelsContextState(INITIAL_CHANNELS_STATE), []));
  // The focus effect does not run again when only the kind changes, so this one drops a selection
  // made among another kind's channels.
  useEffect(() => setChannelsContextState(INITIAL_CHANNELS_STATE), [channelType]);

  // A card's long press arrives here as an event. What subscribe returns becomes the effect's
  // cleanup, and the empty dependency list keeps it to one subscription per mount.
  useEffect(() => channelSettingsRequested.subscribe(() => setOpen(true)), []);

  const { isEditing } = channelsContextState;
  // Empties the selection in both directions: with three channels ticked, finishing leaves none,
  // and the next edit starts from none. The other fields carry over.
  const toggleEditing = () =>
    setChannelsContextState((current) => ({
      ...current,
      isEditing: !current.isEditing,
      channels: [],
    }));

  // Only the tabs can change the kind, and they are hidden while editing, so a selection in
  // progress stays within one kind.
  return (
    <ChannelsContext.Provider value={{ channelsContextState, setChannelsContextState }}>
      <View testID="screen-ChatTab" className="flex-1 bg-primary-50">
        <Header.Wrapper collapsed border={false}>
          <TouchableOpacity accessibilityRole="button" onPress={toggleEditing} className="px-4">
            <Text className="font-sb text-base text-primary-600">
              {t(isEditing ? 'common.finish' : 'common.edit')}
            </Text>
          </TouchableOpacity>
          <Header.CollapsedTitle label={Brand.constants.MODULE_NAME_KOMUNIKACIJA} />
          {isEditing ? (
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => setChannelsContextState((current) => selectAll(current, rows))}
              className="px-2"
            >
              <Text className="font-sb text-base text-primary-600">{t('common.select_all')}</Text>
            </TouchableOpacity>
          ) : (
            <View className="px-2">
              <HelpWidget title={Brand.constants.MODULE_NAME_KOMUNIKACIJA}>
                <HelpDrawerContent />
              </HelpWidget>
            </View>
          )}
        </Header.Wrapper>
        {isEditing ? null : (
          <ChannelTypeTabs channelType={channelType} setChannelType={setChannelType} />
        )}
        <View className="relative flex-1">
          <KindContent key={channelType} channelType={channelType} onRows={setRows} />
          {channelType === 'message' ? <NewMessageButton isEditing={isEditing} /> : null}
        </View>
        {isEditing ? (
          <EditMessages
            channelsState={channelsContextState}
            setChannelsState={setChannelsContextState}
          />
        ) : (
          <TabBar tab={Screen.ChatTab} />
        )}
        <ChannelSettings
          open={open}
          setOpen={setOpen}
          channelsState={channelsContextState}
          setChannelsState={setChannelsContextState}
        />
      </View>
    </ChannelsContext.Provider>
  );
}
