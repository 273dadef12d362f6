/*
 * Draws the two kinds of homework card, one for deadlines ahead and one for past ones. Pressing
 * either passes its item to a shared opener, which navigates with what the details screen needs
 * for its heading before its own query answers.
 */
import { useTranslation } from 'react-i18next';

import type { HomeworkItem } from '@/api/homework';
import { getLabel } from '@/features/evaluations';
import { dateFormat } from '@/i18n/dates';
import { Screen, useStackNavigator } from '@/lib/routes';
import { CardHeader, TouchableCard } from '@/ui/cards';
import { Text } from '@/ui/primitives';

import { subjectColorOf, subjectLabelOf } from './rules';
import { StatusIcon } from './StatusIcon';

/** Opens a homework's details with its subject's full name and colour. */
export function useOpenHomeworkDetails() {
  // The navigator is a hook, so it is read while rendering; the function returned here can then
  // run later, from a press.
  const navigation = useStackNavigator();
  return (item: HomeworkItem) =>
    navigation.navigate(Screen.HomeworkDetailsScreen, {
      homeworkId: item.id,
      subjectColor: subjectColorOf(item),
      subjectName: item.subject,
    });
}

type CardProps = { item: HomeworkItem };

/** A homework still ahead: deadline, how soon it is due, title and publication day. */
export function FutureHomeworkCard({ item }: CardProps) {
  // The card shows the short subject name when there is one, such as MAT, while the opener passes
  // on the full name, Matematika.
  const { t } = useTranslation();
  const open = useOpenHomeworkDetails();
  return (
    <TouchableCard accessibilityRole="button" onPress={() => open(item)}>
      <CardHeader
        title={dateFormat.medium(item.deadline)}
        subjectColor={subjectColorOf(item)}
        subjectName={subjectLabelOf(item)}
        statusElement={getLabel(item.deadline)}
      />
      <Text numberOfLines={1} className="mt-2 font-r text-base text-primary-900">
        {item.title}
      </Text>
      <Text className="mt-1 font-r text-sm text-gray-500">
        {`${t('homework.published')}: ${dateFormat.short(item.date)}`}
      </Text>
    </TouchableCard>
  );
}

/** A past homework: publication and deadline days and the state. */
export function PassHomeworkCard({ item }: CardProps) {
  const open = useOpenHomeworkDetails();
  // No homework title here: published 20 May and due 29 May, the header reads "20. maj - 29. maj".
  return (
    <TouchableCard accessibilityRole="button" onPress={() => open(item)}>
      <CardHeader
        title={`${dateFormat.short(item.date)} - ${dateFormat.short(item.deadline)}`}
        subjectColor={subjectColorOf(item)}
        subjectName={subjectLabelOf(item)}
        statusElement={<StatusIcon state={item.state} />}
      />
    </TouchableCard>
  );
}
