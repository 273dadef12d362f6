/*
 * Renders fixed help text from translation keys: one card that explains three kinds in turn, with
 * a thin line between them, and a second card about attachments.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';

import { Card } from '@/ui/cards';
import { Layout, Text, View } from '@/ui/primitives';

/**
 * Each entry is the middle part of a key such as help.chat.messages.title, and the order here is
 * the order on screen. The words are not the ChannelType values message, chat and board, so the
 * two can't be swapped.
 */
const KINDS = ['messages', 'channels', 'board'] as const;

/** What the three kinds of channel are, and how to open attachments. */
export function HelpDrawerContent() {
  const { t } = useTranslation();
  return (
    <View className="gap-4">
      <Card>
        {KINDS.map((kind, index) => (
          <Fragment key={kind}>
            {index > 0 ? <View className="my-3 h-px bg-gray-200" /> : null}
            <Text className="font-b text-base text-primary-900">
              {t(`help.chat.${kind}.title`)}
            </Text>
            <Text className="mt-1 font-r text-sm text-primary-900">
              {t(`help.chat.${kind}.content`)}
            </Text>
          </Fragment>
        ))}
      </Card>
      <View>
        <Layout.Subtitle>{t('help.chat.attachments.title')}</Layout.Subtitle>
        <Card>
          <Text className="font-r text-sm text-primary-900">
            {t('help.chat.attachments.content')}
          </Text>
        </Card>
      </View>
    </View>
  );
}
