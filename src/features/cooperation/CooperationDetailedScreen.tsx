/*
 * Shows one cooperation entry in full, taken whole from the route's params, so the screen makes no
 * request of its own. The entry's type and category are first resolved to a kind, which gives the
 * heading its icon, colour and label. The entry's own fields then fill titled cards, one `Section`
 * each.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { FALLBACK_COLOR } from '@/api';
import { Header } from '@/core/header';
import { TabBar } from '@/core/tabbar';
import { dateFormat } from '@/i18n/dates';
import { type Screen, useScreenRoute } from '@/lib/routes';
import { Card } from '@/ui/cards';
import { ColoredLabel, Icon, Layout, ScrollView, Text, View } from '@/ui/primitives';
import { ScreenBoundary } from '@/core/frames';

import { cooperationIcon } from './icons';
import { getCooperationType } from './rules';

/**
 * `children` may be null, as for an entry without a category: the title then stands above an empty
 * card.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View className="mb-4">
      <Layout.Subtitle>{title}</Layout.Subtitle>
      <Card>
        <Text className="font-r text-base text-primary-900">{children}</Text>
      </Card>
    </View>
  );
}

/** One entry as it was in the list: kind, subject, category, date, teacher and remark. */
export function CooperationDetailedScreen() {
  const { t } = useTranslation();
  const { cooperation } = useScreenRoute<typeof Screen.CooperationDetailedScreen>().params;
  const kind = getCooperationType(cooperation.type, cooperation.category);
  // Without a kind there is no icon, colour or label to draw, so nothing is rendered, not even the
  // header.
  if (!kind) return null;

  // The header wrapper must stay the first child of the scroll view, because sticky index 0 pins
  // whichever child comes first.
  return (
    <View className="flex-1 bg-primary-50">
      <ScrollView className="flex-1" stickyHeaderIndices={[0]}>
        <Header.Wrapper>
          <Header.BackButton />
        </Header.Wrapper>
        <View className="px-4 pb-8 pt-4">
          <View className="mb-4 flex-row items-center gap-2">
            <Icon icon={cooperationIcon(kind.icon)} size={26} color={kind.color} />
            <Text className="font-b text-2xl text-primary-900">{kind.label}</Text>
          </View>
          <ScreenBoundary>
            <View className="mb-4 flex-row">
              <ColoredLabel large color={cooperation.course_color || FALLBACK_COLOR}>
                {cooperation.course}
              </ColoredLabel>
            </View>
            <Section title={t('cooperation.type')}>{cooperation.category}</Section>
            <Section title={t('cooperation.date')}>{dateFormat.long(cooperation.date)}</Section>
            <Section title={t('cooperation.teacher')}>{cooperation.author}</Section>
            {cooperation.text !== '' ? (
              <Section title={t('cooperation.comment')}>{cooperation.text}</Section>
            ) : null}
          </ScreenBoundary>
        </View>
      </ScrollView>
      <TabBar />
    </View>
  );
}
