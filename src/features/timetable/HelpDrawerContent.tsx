/*
 * Draws the legend of the timetable's tags as data plus one view: TAG_LEGEND holds translation
 * keys, fill classes and icons, and HelpDrawerContent maps each entry to a TagSquare beside its
 * text. The list keeps keys rather than finished words because a module constant is built once,
 * while `t` runs at render.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { useTranslation } from 'react-i18next';

import { Card } from '@/ui/cards';
import { Text, View } from '@/ui/primitives';

import { TagIcons } from './calendar';
import { TagSquare } from './Tag';

/** Every tag the timetable draws: its legend text, fill and icon. */
export const TAG_LEGEND: readonly (readonly [
  key: string,
  background: string,
  icon: IconDefinition,
])[] = [
  ['help.schedule.tag.event', 'bg-tag-event', TagIcons.event],
  ['help.schedule.tag.written_evaluation', 'bg-tag-written-evaluation', TagIcons.evaluation],
  ['help.schedule.tag.oral_evaluation', 'bg-tag-evaluation', TagIcons.evaluation],
  ['help.schedule.tag.homework', 'bg-solution-homework', TagIcons.homework],
  ['help.schedule.tag.substitute', 'bg-tag-substitution', TagIcons.substitute],
  ['help.schedule.tag.employment', 'bg-tag-observation', TagIcons.employment],
  ['help.schedule.tag.pre_evaluation', 'bg-tag-preevaluation', TagIcons.preEvaluation],
  ['help.schedule.tag.canceled', 'bg-tag-canceled', TagIcons.canceled],
  ['help.schedule.tag.no_lesson', 'bg-tag-nolesson', TagIcons.noLesson],
];

/** The legend of the timetable's tags and who to ask about the timetable. */
export function HelpDrawerContent() {
  const { t } = useTranslation();
  // The translation key doubles as the React key, so no two entries may share one. The icon could
  // not serve: the written and oral evaluation rows both use TagIcons.evaluation and differ in
  // fill and text.
  return (
    <View className="gap-4">
      <Text className="font-b text-base text-primary-900">{t('help.schedule.tag.title')}</Text>
      <Card>
        <View className="gap-3">
          {TAG_LEGEND.map(([key, background, icon]) => (
            <View key={key} className="flex-row items-center gap-3" testID="legend-row">
              <TagSquare background={background} icon={icon} size={24} iconSize={15} />
              <Text className="font-r text-base text-primary-900">{t(key)}</Text>
            </View>
          ))}
        </View>
      </Card>
      <Card>
        <Text className="font-r text-base text-primary-900">{t('help.schedule.content')}</Text>
      </Card>
    </View>
  );
}
