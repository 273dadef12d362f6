/*
 * Lists the open exam periods as cards that lead to the registration form and, while a period is
 * unanswered, also offer to decline it. `OpenExams` chooses the visible periods and counts the
 * registered subjects, and `OpenExamCard` draws one period from that. `DenyAttendance` sends the
 * decline itself and then invalidates the exam queries. The card changes through the reloaded
 * data, since no local copy of the status is kept.
 */
import { faFilePen } from '@fortawesome/free-solid-svg-icons';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { api } from '@/api';
import { OpenExamStatus, type OpenExam } from '@/api/exams';
import { dateFormat } from '@/i18n/dates';
import { Screen, useStackNavigator } from '@/lib/routes';
import { Button } from '@/ui/buttons';
import { Card } from '@/ui/cards';
import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';
import { useLabelOnFillClass } from '@/ui/theme';
import { BottomSheet } from '@/ui/sheets';
import { Toast } from '@/ui/toast';

import {
  countSelectedSubjects,
  ExamsQueryKey,
  fillDate,
  openExamStatusClass,
  visibleOpenExams,
} from './rules';

/** Declining a whole period from its card, after a confirmation. */
export function DenyAttendance({ exam }: { exam: OpenExam }) {
  const { t } = useTranslation();
  const client = useQueryClient();
  // Only tracks the sheet. The first button opens it, and the request starts from the confirming
  // entry inside.
  const [open, setOpen] = useState(false);

  // The request, the reload and the closing run in that order, so the sheet stays visible until
  // the mounted exam queries have been fetched again. If the new status is no longer
  // `NO_RESPONSE`, the card stops rendering this component altogether.
  const confirm = async () => {
    try {
      await api.exams.unattendExam(exam.id_exam);
      await client.invalidateQueries({ queryKey: ExamsQueryKey });
      setOpen(false);
    } catch (error) {
      // The decline did not happen: the card stays as it was and the user is told why.
      setOpen(false);
      // Reached when the request is rejected; a failed reload after a successful decline does not
      // throw by default and so raises no toast.
      Toast.error(error);
    }
  };

  return (
    <>
      <Button
        label={t('exams.deny_attendance')}
        color="bg-transparent"
        labelColor="text-gray-500"
        border="border"
        rounded="rounded-xl"
        height="h-12"
        width="w-auto"
        onPress={() => setOpen(true)}
      />
      <BottomSheet transparent visible={open} onClose={() => setOpen(false)}>
        <View className="mx-4 mb-2 gap-2">
          <TouchableOpacity
            accessibilityRole="button"
            className="items-center justify-center rounded-2xl bg-card p-4"
            onPress={() => void confirm()}
          >
            <Text className="font-sb text-base text-primary-600">
              {t('exams.confirmation.submit')}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            className="items-center justify-center rounded-2xl bg-card p-4"
            onPress={() => setOpen(false)}
          >
            <Text className="font-b text-base text-red-500">{t('exams.confirmation.cancel')}</Text>
          </TouchableOpacity>
        </View>
      </BottomSheet>
    </>
  );
}

export type OpenExamCardProps = {
  exam: OpenExam;
  /** How many of the exam's subjects are registered. */
  selectedCount: number;
  /**
   * Leaves out the line with the count. Outside the overview that line is also left out when the
   * count is 0.
   */
  overview?: boolean;
};

/** One open exam period: its state, deadline and the way to its registration form. */
export function OpenExamCard({ exam, selectedCount, overview = false }: OpenExamCardProps) {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  // Declining from the card is offered only before the first answer; after that, the form is the
  // way to change it.
  const waiting = exam.status === OpenExamStatus.NO_RESPONSE;
  // The icon's colour is derived from this same fill class, so a new status colour in the rules
  // carries over to the icon without a change here.
  const statusFill = openExamStatusClass(exam.status);
  const statusIcon = useLabelOnFillClass(statusFill, 'icon');
  // Passes the whole record and not just its id, because the form builds its starting state from
  // it without fetching.
  const openExam = () => navigation.navigate(Screen.ExamsDetailedScreen, { exam });

  return (
    <Card>
      <View className="flex-row">
        <View
          className={['mr-3 h-10 w-10 items-center justify-center rounded-lg', statusFill].join(
            ' ',
          )}
        >
          <Icon icon={faFilePen} size={18} className={statusIcon} />
        </View>
        <View className="flex-1">
          <Text className="font-b text-base text-primary-900">{exam.exam_period}</Text>
          {exam.status === OpenExamStatus.NOT_ATTENDING ? (
            <Text className="font-r text-sm text-gray-500">{t('exams.choice_not_attending')}</Text>
          ) : null}
          {!overview && selectedCount !== 0 ? (
            <Text className="font-r text-sm text-green-700">
              {t('exams.number_of_submitions')}
              {selectedCount}
            </Text>
          ) : null}
          <Text className="font-r text-sm text-gray-500">
            {fillDate(t('exams.attend_until_text'), dateFormat.shortLocalDate(exam.date_end))}
          </Text>
        </View>
      </View>
      <View className="mt-3 flex-row gap-2">
        <View className="flex-1">
          <Button
            label={t('exams.edit_attendance')}
            color="bg-gray-500"
            rounded="rounded-xl"
            height="h-12"
            onPress={openExam}
          />
        </View>
        {waiting ? (
          <View>
            <DenyAttendance exam={exam} />
          </View>
        ) : null}
      </View>
    </Card>
  );
}

export type OpenExamsProps = {
  exams: readonly OpenExam[];
  /** The overview lists only the periods still waiting for an answer, without counts. */
  overview?: boolean;
};

/** The cards of the open exam periods, in the order given. */
export function OpenExams({ exams, overview = false }: OpenExamsProps) {
  // The key ties each card's state to its period: when a reload removes one, an open confirmation
  // sheet on another card stays with the right exam. This needs `id_exam` to be unique within the
  // list.
  return (
    <View className="gap-3">
      {visibleOpenExams(exams, overview).map((exam) => (
        <OpenExamCard
          key={exam.id_exam}
          exam={exam}
          selectedCount={countSelectedSubjects(exam)}
          overview={overview}
        />
      ))}
    </View>
  );
}
