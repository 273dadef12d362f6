/*
 * Renders the registration form of one open exam period, taken whole from the route's params.
 * `ExamForm` keeps the choice in a form state built by the rules module; a press replaces that
 * state through `pressSubject`, and the groups, the counter and the progress bar are all derived
 * from it. Nothing is sent until one of the two buttons is pressed. Each request then invalidates
 * the exam queries before the screen is left, while a failed one shows a toast and keeps the form
 * with its choice.
 */
import { faCircleCheck, faCirclePlus, faClock, faLock } from '@fortawesome/free-solid-svg-icons';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { api } from '@/api';
import type { OpenExam, OpenExamSubject } from '@/api/exams';
import { Header } from '@/core/header';
import { dateFormat, timelineLabel } from '@/i18n/dates';
import { Screen, useScreenRoute, useStackNavigator } from '@/lib/routes';
import { Button, NewButton } from '@/ui/buttons';
import { Card } from '@/ui/cards';
import { Icon, Layout, ScrollView, Text, TouchableOpacity, View } from '@/ui/primitives';
import { useLabelOnFill } from '@/ui/theme';
import { Toast } from '@/ui/toast';
import { ScreenBoundary } from '@/core/frames';

import { ProgressBar } from './ProgressBar';
import {
  buildExamFormState,
  ExamsQueryKey,
  getSelectedSubjectIds,
  getSubjectGroupType,
  getSubjectGroupStatus,
  getSubjectIcon,
  isSubjectDisabled,
  isSubjectSelected,
  pressSubject,
  progressFraction,
  type ExamFormState,
  type ExamSubjectGroup,
  type SubjectIcon,
} from './rules';

/**
 * `satisfies` makes the compiler demand an icon for each `SubjectIcon`, so a new kind added in the
 * rules fails here and not at render time.
 */
const ICONS = { lock: faLock, check: faCircleCheck, plus: faCirclePlus } as const satisfies Record<
  SubjectIcon,
  unknown
>;

/**
 * The date is shown in any case; the pill beside it appears only while `timelineLabel` reports
 * `show`.
 */
function Deadline({ dateEnd }: { dateEnd: string }) {
  const { t } = useTranslation();
  const label = timelineLabel(t, dateEnd);
  // Called even when the pill is not drawn, because hooks must run in the same order on every
  // render.
  const pillLabel = useLabelOnFill();
  return (
    <Card>
      <View className="flex-row items-center">
        <View className="mr-3 h-10 w-10 items-center justify-center rounded-full bg-primary-100">
          <Icon icon={faClock} size={18} className="text-primary-600" />
        </View>
        <View className="flex-1">
          <Text className="font-r text-sm text-gray-500">{t('exams.submittion_deadline')}</Text>
          <Text className="font-b text-base text-primary-900">{dateFormat.medium(dateEnd)}</Text>
        </View>
        {label.show ? (
          <View className="rounded-full bg-primary-600 px-3 py-1">
            <Text numberOfLines={1} className={['font-b text-xs uppercase', pillLabel].join(' ')}>
              {label.title}
            </Text>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The press handler receives the group as well as the subject, because `pressSubject` works on a
 * subject within a group.
 */
type SubjectGroupProps = {
  state: ExamFormState;
  group: ExamSubjectGroup;
  onSubjectPress: (group: ExamSubjectGroup, subject: OpenExamSubject) => void;
};

function SubjectGroup({ state, group, onSubjectPress }: SubjectGroupProps) {
  const { t } = useTranslation();
  // The status text, card classes and colour are worked out once for the whole group. Only the
  // icon and the checked and disabled states differ from subject to subject.
  const look = getSubjectGroupType(group.type, getSubjectGroupStatus(state, group.id), t);
  return (
    <View className="mb-4">
      <View className="mb-2 flex-row flex-wrap gap-1">
        <Text className="font-b text-base text-primary-900">{t(group.title)}</Text>
        <Text className="font-r text-base text-primary-900">{look.statusText}</Text>
      </View>
      <View className="gap-2">
        {group.subjects.map((subject) => {
          // One value feeds both `aria-disabled` and `disabled`, so what a screen reader announces
          // matches what a press does.
          const disabled = isSubjectDisabled(state, group.id, subject);
          return (
            <TouchableOpacity
              key={subject.id_subject}
              accessibilityRole="checkbox"
              aria-checked={isSubjectSelected(state, subject)}
              aria-disabled={disabled}
              disabled={disabled}
              onPress={() => onSubjectPress(group, subject)}
              className={[
                'flex-row items-center justify-between rounded-xl border p-4',
                look.cardClasses,
              ].join(' ')}
            >
              <Text className={['mr-2 flex-1 font-sb text-base', look.colorClass].join(' ')}>
                {subject.title}
              </Text>
              <Icon
                icon={ICONS[getSubjectIcon(state, group.id, subject)]}
                size={24}
                className={look.colorClass}
              />
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `exam` supplies the fixed texts and the id for the requests; whatever a press can change is read
 * from `state`.
 */
function ExamForm({ exam }: { exam: OpenExam }) {
  const { t } = useTranslation();
  const client = useQueryClient();
  const navigation = useStackNavigator();
  // Built once from the route's record; a refetch of the exams data does not touch it.
  const [state, setState] = useState(() => buildExamFormState(exam));
  // One flag per button, so the loading look appears only on the one that was pressed.
  const [submitting, setSubmitting] = useState(false);
  const [declining, setDeclining] = useState(false);

  // Recomputed on each render and not stored, so the counter, the bar and the submitted list
  // cannot drift apart. With two ids chosen and a `number_of_submitions` of 3, the text ends in
  // "2/3".
  const chosen = getSelectedSubjectIds(state);

  // The updater form lets two quick presses build on each other; reading `state` directly could
  // lose the first one.
  const onSubjectPress = (group: ExamSubjectGroup, subject: OpenExamSubject) =>
    setState((current) => pressSubject(current, group.id, subject));

  // Sends the ids chosen at the render in which the button was pressed. The request comes first,
  // so a rejection skips both the invalidation and the change of screen.
  const submitAttendance = async () => {
    setSubmitting(true);
    try {
      await api.exams.attendExam(exam.id_exam, chosen);
      // Matches every query whose key starts with `ExamsQueryKey` and waits for the mounted ones
      // to reload. A failed reload does not reject here by default, so it cannot turn a successful
      // registration into an error toast.
      await client.invalidateQueries({ queryKey: ExamsQueryKey });
      // Replacing takes the form off the stack, so going back from the success screen does not
      // return to a form already sent.
      navigation.replace(Screen.SuccessScreen, {
        title: t('exams.success_message.title'),
        message: t('exams.success_message.message'),
        callbackTitle: t('exams.success_message.callbackTitle'),
        callback: () => navigation.replace(Screen.ExamsScreen, {}),
      });
    } catch (error) {
      Toast.error(error);
    } finally {
      // Runs after a failure too; otherwise the button would keep its loading look on a form that
      // is still open.
      setSubmitting(false);
    }
  };

  // Declines the whole period, whatever is selected in the form. It starts at once, without the
  // confirmation that the card in the list asks for, and returns to the previous screen instead of
  // showing the success screen.
  const denyAttendance = async () => {
    setDeclining(true);
    try {
      await api.exams.unattendExam(exam.id_exam);
      await client.invalidateQueries({ queryKey: ExamsQueryKey });
      // When nothing lies below this screen there is nowhere to return to, and the form stays
      // open.
      if (navigation.canGoBack()) navigation.goBack();
    } catch (error) {
      Toast.error(error);
    } finally {
      setDeclining(false);
    }
  };

  return (
    <View className="gap-4">
      <Deadline dateEnd={exam.date_end} />
      {exam.instructions !== '' ? (
        <View>
          <Text className="mb-2 font-b text-lg text-primary-900">{t('exams.instructions')}</Text>
          <Card>
            <Text className="font-r text-base text-primary-900">{exam.instructions}</Text>
          </Card>
        </View>
      ) : null}
      <View className="gap-2">
        <Text className="text-center font-sb text-base text-primary-900">
          {`${t('exams.selected_subjects')} ${chosen.length}/${exam.number_of_submitions}`}
        </Text>
        <ProgressBar
          label={`${t('exams.selected_subjects')} ${chosen.length}/${exam.number_of_submitions}`}
          fraction={progressFraction(chosen.length, state.maxSelected)}
          fillClass="bg-green-600"
        />
      </View>
      <View>
        {state.subjectGroups
          .filter((group) => group.subjects.length > 0)
          .map((group) => (
            <SubjectGroup
              key={group.id}
              state={state}
              group={group}
              onSubjectPress={onSubjectPress}
            />
          ))}
      </View>
      <View className="gap-3">
        <NewButton
          label={t('exams.submit')}
          loading={submitting}
          onPress={() => void submitAttendance()}
        />
        <Button
          label={t('exams.deny_attendance')}
          color="bg-gray-500"
          rounded="rounded-xl"
          height="h-12"
          loading={declining}
          onPress={() => void denyAttendance()}
        />
      </View>
    </View>
  );
}

/** The registration form of one open exam period. */
export function ExamsDetailedScreen() {
  const { t } = useTranslation();
  // The record is the one the card held when it was pressed, so the form opens without a request
  // of its own.
  const { params } = useScreenRoute<typeof Screen.ExamsDetailedScreen>();

  // `stickyHeaderIndices` counts children, so the header wrapper must stay the first child of the
  // scroll view. The boundary encloses only the form, which leaves the header and title in place
  // if the form throws while rendering.
  return (
    <View className="flex-1 bg-primary-50">
      <ScrollView className="flex-1" stickyHeaderIndices={[0]}>
        <Header.Wrapper>
          <Header.BackButton />
        </Header.Wrapper>
        <View className="px-4 pb-8 pt-4">
          <Layout.Title>{t('exams.attending_exam')}</Layout.Title>
          <ScreenBoundary>
            <ExamForm exam={params.exam} />
          </ScreenBoundary>
        </View>
      </ScrollView>
    </View>
  );
}
