/*
 * Draws one subject's row in the grades list. getRowForm decides once what the row shows, and the
 * parts beside the arrow and below the label each check form.kind, so parts of different forms do
 * not mix. The whole row is one touchable that hands its subject to onPress.
 */
import { faAngleRight, faCircleCheck } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';

import { FALLBACK_COLOR } from '@/api';
import type { SubjectGrades } from '@/api/grades';
import { ColoredLabel, Icon, Text, TouchableOpacity, View } from '@/ui/primitives';

import { GradeCircle } from './GradeCircle';
import { countGrades, countText, getRowForm, type SemesterBox } from './rules';

/** The subject's name on its own colour, at most 80 % of the row wide. */
export function SubjectLabel({ name, color }: { name: string; color?: string }) {
  // The limit sits on the wrapper, so a long name leaves room for the value and the arrow beside
  // it.
  return (
    <View className="max-w-[80%]">
      <ColoredLabel color={color || FALLBACK_COLOR}>{name}</ColoredLabel>
    </View>
  );
}

/** "Ni vpisanih ocen" on a pale pill. */
export function NoGradesPill() {
  const { t } = useTranslation();
  // self-start keeps the pill as wide as its text; in a column it would otherwise stretch over the
  // full width.
  return (
    <View className="self-start rounded-full bg-primary-50 px-2 py-0.5">
      <Text className="font-r text-xs text-gray-500">{t('grades.no_grades')}</Text>
    </View>
  );
}

/**
 * The grades wrap inside the flexible left part, while the final grade keeps its place on the
 * right. The two are checked apart, so a semester without grades shows the pill and can still show
 * a final grade.
 */
function SemesterGradesBox({ semester }: { semester: SemesterBox }) {
  return (
    <View className="mt-2 flex-row items-center gap-2 rounded-xl bg-cell p-2">
      <View className="flex-1 flex-row flex-wrap gap-1">
        {semester.grades.length === 0 ? (
          <NoGradesPill />
        ) : (
          semester.grades.map((pair) => <GradeCircle key={pair.main.id} grade={pair} />)
        )}
      </View>
      {semester.finalGrade ? (
        <View className="flex-row items-center gap-1">
          <Text className="font-r text-xs text-gray-500">{semester.finalGrade.value}</Text>
          <Icon icon={faCircleCheck} size={14} className="text-gray-500" />
        </View>
      ) : null}
    </View>
  );
}

function CountLine({ subject }: { subject: SubjectGrades }) {
  const { t } = useTranslation();
  const { grades, finals } = countGrades(subject);
  // An empty text means there is nothing to count, and returning null then avoids an empty line
  // with its top margin.
  const text = countText(t, grades, finals);
  if (text === '') return null;
  return <Text className="mt-2 font-r text-sm text-gray-500">{text}</Text>;
}

/**
 * onPress gets the subject as its argument, so a list can give the same handler to all its rows.
 */
export type SubjectListItemProps = {
  subject: SubjectGrades;
  onPress: (subject: SubjectGrades) => void;
};

/** One subject of the grades list; a press anywhere opens its details. */
export function SubjectListItem({ subject, onPress }: SubjectListItemProps) {
  // A 'final' row shows its value beside the arrow and nothing below. A 'semesters' row shows the
  // average there, unless it is empty, and one box per semester below. The 'count' and 'no-grades'
  // forms put nothing beside the arrow and one line or pill below.
  const form = getRowForm(subject);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      className="p-4"
      activeOpacity={0.5}
      onPress={() => onPress(subject)}
    >
      <View className="flex-row items-center justify-between gap-2">
        <SubjectLabel name={subject.name} color={subject.color} />
        <View className="flex-row items-center gap-2">
          {form.kind === 'final' ? (
            <Text className="font-b text-xl text-primary-900">{form.value}</Text>
          ) : null}
          {form.kind === 'semesters' && form.average !== '' ? (
            <Text className="font-b text-base text-primary-900">{form.average}</Text>
          ) : null}
          <Icon icon={faAngleRight} size={16} className="text-gray-300" />
        </View>
      </View>
      {form.kind === 'count' ? <CountLine subject={subject} /> : null}
      {form.kind === 'no-grades' ? (
        <View className="mt-2">
          <NoGradesPill />
        </View>
      ) : null}
      {form.kind === 'semesters'
        ? form.semesters.map((semester) => (
            <SemesterGradesBox key={semester.id} semester={semester} />
          ))
        : null}
    </TouchableOpacity>
  );
}
