/*
 * Renders the overview's absences, homework and evaluations from data handed in by the parent;
 * nothing is fetched here. Each exported section returns null for missing or empty data, so no
 * title stands over an empty card. Homework and evaluations share a title row with a link to the
 * full list and one generic card of tappable rows, to which they pass a key, a press handler and
 * the row's content. Absences leave their rows to the absences feature and add a bar for excusing
 * them when the user has that permission.
 */
import { faCircle } from '@fortawesome/free-regular-svg-icons';
import { faCircleCheck, faFlag } from '@fortawesome/free-solid-svg-icons';
import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { FALLBACK_COLOR } from '@/api/config';
import type { OverviewAbsence, OverviewEvaluation, OverviewHomework } from '@/api/overview';
import { usePermissions } from '@/core/permissions';
import { UnmanagedAbsences, UnmanagedAbsencesHeader } from '@/features/absences/parts';
import { getLabel } from '@/features/evaluations/DaysUntilLabel';
import { getEvaluationTypeName } from '@/features/evaluations/rules';
import { dateFormat, getToday } from '@/i18n/dates';
import { Screen, useStackNavigator } from '@/lib/routes';
import { Card, CardHeader } from '@/ui/cards';
import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';
import { readableOnClass, useTheme } from '@/ui/theme';

import { byDeadline, isPreEvaluationDone } from './rules';

function SectionTitle({ title, onShowAll }: { title: string; onShowAll: () => void }) {
  const { t } = useTranslation();
  return (
    <View className="mb-2 flex-row items-center justify-between">
      <Text className="font-b text-base text-primary-900">{title}</Text>
      <TouchableOpacity accessibilityRole="link" touchArea="around" onPress={onShowAll}>
        <Text className="font-sb text-sm text-primary-600">{t('overview.show_all')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Generic over the record type, so each section gets typed callbacks while the card, the dividers
 * and the touch handling stay here. A divider is drawn before each row except the first: three
 * items give two dividers, one item gives none.
 */
function Entries<T>({
  items,
  keyOf,
  onPress,
  render,
}: {
  items: readonly T[];
  /**
   * Must be unique within the list, because React matches rows across renders by this key.
   */
  keyOf: (item: T) => number;
  onPress: (item: T) => void;
  /**
   * Its result sits inside the row's touchable, so a tap on any plain text or icon it returns
   * counts as a press on the row.
   */
  render: (item: T) => ReactNode;
}) {
  return (
    <Card padding="p-0">
      {items.map((item, index) => (
        <Fragment key={keyOf(item)}>
          {index > 0 ? <View className="h-px bg-gray-200" /> : null}
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => onPress(item)}
            className="gap-1 p-4"
          >
            {render(item)}
          </TouchableOpacity>
        </Fragment>
      ))}
    </Card>
  );
}

/** The bar that offers to excuse the days still to handle. */
function OverviewAbsencesManageButton() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  // Needed for the button's label alone: white on orange in the light theme, black otherwise.
  const { theme } = useTheme();
  return (
    <View className="mb-2 flex-row items-center gap-2 rounded-2xl border border-orange-500 bg-orange-100 p-3">
      <Icon icon={faFlag} size={14} className="text-orange-500" />
      <Text numberOfLines={1} className="flex-1 font-sb text-sm text-primary-900">
        {t('overview.unmanaged_absences')}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        touchArea="around"
        onPress={() => navigation.navigate(Screen.AbsenceExcuseScreen, {})}
        className="rounded-full bg-orange-500 px-4 py-2"
      >
        <Text
          className={['font-b text-sm', theme === 'light' ? 'text-white' : 'text-black'].join(' ')}
        >
          {t('common.edit')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

export function AbsencesOverview({ data }: { data?: readonly OverviewAbsence[] | null }) {
  // The strict comparison also covers permissions without an `absences` part: the result is then
  // false and the bar stays hidden, while the absences themselves are still listed.
  const canExcuse = usePermissions().absences?.excuse === true;
  if (!data || data.length === 0) return null;
  return (
    <View testID="overview-absences">
      <UnmanagedAbsencesHeader />
      {canExcuse ? <OverviewAbsencesManageButton /> : null}
      <UnmanagedAbsences absences={data} />
    </View>
  );
}

export function HomeworkOverview({ data }: { data?: readonly OverviewHomework[] | null }) {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  // Placed after the hooks, so their order holds when the data goes from missing to loaded.
  if (!data || data.length === 0) return null;
  // The colour uses `||`, so an empty string gets the fallback just as null does, and the details
  // screen receives the same colour as the row's header. The names differ on purpose of space: the
  // row prefers `short_name` and falls back to `subject`, while the details screen is given the
  // full `subject`. Rows are ordered by `byDeadline`, not as they arrive.
  return (
    <View testID="overview-homework">
      <SectionTitle
        title={t('overview.current_homeworks')}
        onShowAll={() => navigation.navigate(Screen.HomeworkScreen, {})}
      />
      <Entries
        items={byDeadline(data)}
        keyOf={(homework) => homework.id}
        onPress={(homework) =>
          navigation.navigate(Screen.HomeworkDetailsScreen, {
            homeworkId: homework.id,
            subjectColor: homework.color || FALLBACK_COLOR,
            subjectName: homework.subject,
          })
        }
        render={(homework) => (
          <>
            <CardHeader
              title={dateFormat.medium(homework.deadline)}
              subjectColor={homework.color || FALLBACK_COLOR}
              subjectName={homework.short_name || homework.subject}
              statusElement={getLabel(homework.deadline)}
            />
            <Text numberOfLines={1} className="font-r text-sm text-primary-900">
              {homework.title}
            </Text>
          </>
        )}
      />
    </View>
  );
}

export function EvaluationsOverview({ data }: { data?: readonly OverviewEvaluation[] | null }) {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  // Passed to `readableOnClass` below, which works out the text colour for a grade colour against
  // the card's background.
  const { theme } = useTheme();
  if (!data || data.length === 0) return null;
  // Read once per render, so all rows judge their pre-evaluation against the same day.
  const today = getToday();
  // Unlike homework, evaluations are shown in the order received. The type line takes an inline
  // colour only when the record has a grade colour; otherwise the class colour stands. Title and
  // pre-evaluation are optional and leave no gap when absent. The check mark depends on the
  // pre-evaluation's own date, not on the evaluation's.
  return (
    <View testID="overview-evaluations">
      <SectionTitle
        title={t('overview.evaluations')}
        onShowAll={() => navigation.navigate(Screen.EvaluationsScreen, {})}
      />
      <Entries
        items={data}
        keyOf={(evaluation) => evaluation.id}
        onPress={(evaluation) =>
          navigation.navigate(Screen.EvaluationsDetailsScreen, {
            evaluationId: evaluation.id,
            date: evaluation.date,
          })
        }
        render={(evaluation) => (
          <>
            <CardHeader
              title={dateFormat.medium(evaluation.date)}
              subjectColor={evaluation.subject.color || FALLBACK_COLOR}
              subjectName={evaluation.subject.short_name}
              statusElement={getLabel(evaluation.date)}
            />
            <Text
              style={
                evaluation.grade_color
                  ? { color: readableOnClass(evaluation.grade_color, 'bg-card', theme) }
                  : undefined
              }
              className="font-b text-xs uppercase text-primary-900"
            >
              {getEvaluationTypeName(t, evaluation)}
            </Text>
            {evaluation.title ? (
              <Text numberOfLines={1} className="font-r text-sm text-primary-900">
                {evaluation.title}
              </Text>
            ) : null}
            {evaluation.pre_evaluation ? (
              <View className="flex-row items-center gap-1">
                <Icon
                  icon={
                    isPreEvaluationDone(evaluation.pre_evaluation.date, today)
                      ? faCircleCheck
                      : faCircle
                  }
                  size={12}
                  className="text-gray-500"
                />
                <Text className="font-r text-xs text-gray-500">
                  {`${t('evaluations.pre_evaluation')}: ${dateFormat.short(evaluation.pre_evaluation.date)}`}
                </Text>
              </View>
            ) : null}
          </>
        )}
      />
    </View>
  );
}
