/*
 * Confirms that an excuse or a planned absence went out, with the wording chosen from the route's
 * type, and links to the conversation named in the params. Pressing the link flags the message
 * inbox for reload, waits briefly and then puts the conversation in this screen's place. A ref
 * keeps a second press from starting the sequence again while the first is still running.
 */
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { Brand } from '@/brand';
import { Header } from '@/core/header';
import { Unseen } from '@/core/unseen';
import { Screen, useScreenRoute, useStackNavigator } from '@/lib/routes';
import { wait } from '@/lib/timing';
import { Icon, Layout, Text, TouchableOpacity, View } from '@/ui/primitives';

/**
 * The forms test moves its fake clock by exactly this much, so a longer wait here needs the test
 * changed too.
 */
const BEFORE_OPEN_MS = 100;

/** The excuse or the planned absence was sent; its link opens the conversation that holds it. */
export function AbsenceExcuseSuccess() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  const { params } = useScreenRoute<typeof Screen.AbsenceExcuseSuccess>();
  // Only 'excuse' picks the excuse wording; any other type falls back to the planned absence.
  const excuse = params.type === 'excuse';
  // A ref changes at once and without a render, so a second press sees it even before the screen
  // is drawn again.
  const opening = useRef(false);

  const openConversation = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      // The message inbox reloads the next time it shows, so the new conversation is in it.
      await Unseen.invalidate('message');
      await wait(BEFORE_OPEN_MS);
      // Replacing takes the confirmation off the stack, so going back from the conversation does
      // not return to it.
      navigation.replace(Screen.ConversionScreen, { channelId: params.channelId });
    } finally {
      // Runs after a failure as well, so the link can be pressed again.
      opening.current = false;
    }
  };

  return (
    <View className="flex-1 bg-primary-50">
      <Header.Wrapper>
        <Header.BackButton />
        <Header.ChildSelector />
      </Header.Wrapper>
      <View className="px-4 pt-4">
        <Layout.Title>
          {t(excuse ? 'absences.excuse.title' : 'absences.schedule.title')}
        </Layout.Title>
        <View className="items-center gap-3 rounded-2xl border border-green-500 bg-green-100 p-6">
          <Icon icon={faCircleCheck} size={40} className="text-green-700" />
          <Text className="text-center font-b text-base text-green-700">
            {t(excuse ? 'absences.excuse.success' : 'absences.schedule.success')}
          </Text>
          <TouchableOpacity
            accessibilityRole="link"
            touchArea="around"
            onPress={() => void openConversation()}
          >
            <Text className="text-center font-sb text-sm text-primary-600">
              {`${t('absences.view_in_comm')} ${Brand.constants.MODULE_NAME_KOMUNIKACIJA}`}
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}
