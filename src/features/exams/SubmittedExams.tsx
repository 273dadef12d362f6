/*
 * Draws the child's registered exams as a column of cards, each with a title, the kind of exam
 * and, when there is an end date, the deadline. The list does no sorting or filtering, and an
 * empty array gives an empty column.
 */
import { useTranslation } from 'react-i18next';

import type { SubmittedExam } from '@/api/exams';
import { dateFormat } from '@/i18n/dates';
import { Card } from '@/ui/cards';
import { Text, View } from '@/ui/primitives';

export function SubmittedExamCard({ exam }: { exam: SubmittedExam }) {
  const { t } = useTranslation();
  return (
    <Card>
      <Text className="font-b text-base text-primary-900">{exam.title}</Text>
      <Text className="font-b text-xs uppercase text-primary-600">{exam.exam_type}</Text>
      {exam.date_end ? (
        <Text className="font-r text-sm text-gray-500">
          {t('exams.submittion_deadline')}: {dateFormat.shortLocalDate(exam.date_end)}
        </Text>
      ) : null}
    </Card>
  );
}

/** The exams the child is registered for, in the service's order. */
export function SubmittedExams({ exams }: { exams: readonly SubmittedExam[] }) {
  // The key joins both ids, so two subjects of one exam, such as 3_9 and 3_10, stay distinct.
  return (
    <View className="gap-3">
      {exams.map((exam) => (
        <SubmittedExamCard key={`${exam.id_exam}_${exam.id_subject}`} exam={exam} />
      ))}
    </View>
  );
}
