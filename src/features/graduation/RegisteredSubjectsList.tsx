/*
 * Lists what the student is registered for, taking the record's groups in the fixed order of
 * GROUP_ORDER. For each group the rule functions pick the registered subjects and the title, and
 * each subject becomes a card. Two groups can show a notice in place of a subject, so that a
 * missing choice is visible. It keeps no state and depends just on its props.
 */
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';

import { GraduationGroup, type GraduationData, type GraduationSubject } from '@/api/graduation';
import { Card } from '@/ui/cards';
import { Icon, Text, View } from '@/ui/primitives';

import { getCategoryTitle, GROUP_ORDER, hasGroup, registeredSubjects, subjectsOf } from './rules';

function RegisteredSubjectCard({ subject }: { subject: GraduationSubject }) {
  const { t } = useTranslation();
  return (
    <Card>
      <View className="flex-row items-center">
        <View className="mr-3 rounded-lg bg-green-100 px-2 py-1">
          <Text className="font-b text-sm text-green-700">{subject.abbreviation}</Text>
        </View>
        <View className="mr-2 flex-1">
          <Text className="font-b text-base text-primary-900">{subject.title}</Text>
          {subject.third_elective ? (
            <Text className="font-r text-sm text-gray-500">
              {t('graduation.third_optional_subject_text')}
            </Text>
          ) : null}
        </View>
        <Icon icon={faCircleCheck} size={20} className="text-green-600" />
      </View>
    </Card>
  );
}

function NotSelectedCard({ text }: { text: string }) {
  return (
    <Card>
      <Text className="font-r text-base text-gray-500">{text}</Text>
    </Card>
  );
}

export type RegisteredSubjectsListProps = {
  subjects: GraduationData['subjects'];
  thirdElective: boolean;
};

/** The registered subjects, one block per group of the record. */
export function RegisteredSubjectsList({ subjects, thirdElective }: RegisteredSubjectsListProps) {
  const { t } = useTranslation();
  // Groups the record doesn't have are dropped here, so the different kinds of registration share
  // one list without empty blocks.
  const groups = GROUP_ORDER.filter((group) => hasGroup(subjects, group));

  return (
    <View className="gap-4">
      {groups.map((group) => {
        const list = subjectsOf(subjects, group);
        const registered = registeredSubjects(list, group);
        const title = getCategoryTitle(group, thirdElective, t);
        // Looks at the group's whole list: one subject with an id_registration is enough to hide
        // the notice, while null or an empty id counts as not registered.
        const fifthMissing =
          group === GraduationGroup.FIFTH_SUBJECT &&
          !list.some((subject) => Boolean(subject.id_registration));
        // The notice needs thirdElective as well, since a student who didn't ask for the elective
        // isn't missing one. With it set and no registered subject in the group, the notice
        // appears.
        const electiveMissing =
          group === GraduationGroup.NON_REQUIRED_OPTIONAL &&
          thirdElective &&
          registered.length === 0;
        return (
          <View key={group} className="gap-2">
            {title !== '' ? (
              <Text className="font-b text-base text-primary-900">{title}</Text>
            ) : null}
            {registered.map((subject) => (
              <RegisteredSubjectCard key={subject.id_subject} subject={subject} />
            ))}
            {fifthMissing ? (
              <NotSelectedCard text={t('graduation.vocational_general_subject_not_selected')} />
            ) : null}
            {electiveMissing ? (
              <NotSelectedCard text={t('graduation.general_general_subject_not_selected')} />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}
