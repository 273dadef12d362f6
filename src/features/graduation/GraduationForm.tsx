/*
 * Keeps one chosen subject per group in local state, built from the record, and turns it into a
 * registration. A press in SubjectGroup goes up to onSelect, where the rule functions work out the
 * next choice; they also tell which groups are open and which subjects another group has taken.
 * The count line, the bar and the submit button follow from that choice on render. Submitting and
 * cancelling first pass a confirmation sheet. A successful submit hands the new record to the
 * screen, starts a refetch and shows the list; a failed one opens the error sheet and leaves the
 * choice alone.
 */
import { faCircleCheck, faCirclePlus, faClock, faLock } from '@fortawesome/free-solid-svg-icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { api } from '@/api';
import { GraduationGroup, type GraduationData, type GraduationSubject } from '@/api/graduation';
import { getResult } from '@/core/errors';
import { ProgressBar } from '@/features/exams/ProgressBar';
import { dateFormat } from '@/i18n/dates';
import { Alert } from '@/ui/alert';
import { NewButton } from '@/ui/buttons';
import { Card } from '@/ui/cards';
import { CheckBoxInput } from '@/ui/inputs';
import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';
import { ConfirmationBottomSheet, ErrorBottomSheet } from '@/ui/sheets';

import {
  buildRegisterBody,
  getFormKind,
  getGroupType,
  GROUP_LOOK,
  groupsOf,
  handleSubjectSelect,
  initializeSelectedSubjects,
  isChosenElsewhere,
  isGroupEnabled,
  registeredRecord,
  selectedCount,
  subjectsOf,
  toggleElective,
  totalSubjects,
  type GraduationChoice,
} from './rules';

/** The fixed caption of the count line. */
const COUNT_CAPTION = 'Izbrani predmeti ';

type SubjectGroupProps = {
  group: GraduationGroup;
  subjects: readonly GraduationSubject[];
  /**
   * The id_subject of the group's choice; undefined matches no row, so nothing is marked.
   */
  chosen: string | undefined;
  enabled: boolean;
  /** Whether another group has the subject as its choice. */
  takenElsewhere: (subjectId: string) => boolean;
  onSelect: (group: GraduationGroup, subjectId: string) => void;
};

/**
 * Holds no choice of its own: the marked row comes from chosen, and a press only reports the group
 * and the subject through onSelect.
 */
function SubjectGroup({
  group,
  subjects,
  chosen,
  enabled,
  takenElsewhere,
  onSelect,
}: SubjectGroupProps) {
  const { t } = useTranslation();
  const look = GROUP_LOOK[getGroupType(group)];
  return (
    <View className="gap-2">
      <Text className="font-b text-base text-primary-900">{t(`graduation.${group}`)}</Text>
      <View className={['overflow-hidden rounded-xl border', look.cardClasses].join(' ')}>
        {subjects.map((subject, index) => {
          const selected = chosen === subject.id_subject;
          // A subject can be chosen in one group at a time, so a row is locked when its whole
          // group is closed or when another group holds the same subject.
          const available = enabled && !takenElsewhere(subject.id_subject);
          // The lock wins over the check mark: a chosen subject in a disabled group shows the
          // lock, while aria-checked still reports it as selected.
          const icon = !available ? faLock : selected ? faCircleCheck : faCirclePlus;
          return (
            <TouchableOpacity
              key={subject.id_subject}
              accessibilityRole="radio"
              aria-checked={selected}
              aria-disabled={!available}
              disabled={!available}
              onPress={() => onSelect(group, subject.id_subject)}
              className={[
                'flex-row items-center justify-between p-4',
                index > 0 ? 'border-t' : '',
                look.dividerClass,
              ].join(' ')}
            >
              <Text className="mr-2 flex-1 font-r text-base text-primary-900">{subject.title}</Text>
              <Icon icon={icon} size={20} className={look.iconClass} />
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

function ClosedPanel() {
  const { t } = useTranslation();
  return (
    <View className="my-6 items-center gap-2">
      <Icon icon={faLock} size={64} className="text-gray-400" />
      <Text className="text-center font-b text-base text-primary-900">
        {t('graduation.closed_text_1')}
      </Text>
      <Text className="text-center font-r text-base text-gray-500">
        {t('graduation.closed_text_2')}
      </Text>
    </View>
  );
}

function Deadline({ openedTill }: { openedTill: string }) {
  const { t } = useTranslation();
  return (
    <Card>
      <View className="flex-row items-center">
        <View className="mr-3 h-10 w-10 items-center justify-center rounded-full bg-primary-100">
          <Icon icon={faClock} size={18} className="text-primary-600" />
        </View>
        <View className="flex-1">
          <Text className="font-r text-sm text-gray-500">
            {t('graduation.submittion_deadline')}
          </Text>
          <Text className="font-b text-base text-primary-900">{dateFormat.medium(openedTill)}</Text>
        </View>
      </View>
    </Card>
  );
}

export type GraduationFormProps = {
  /**
   * Not just a starting value: when a later record differs in the fields of ChoiceSource, the
   * choice is built again from it.
   */
  initialData: GraduationData;
  /** Switches the screen to its list. */
  toggleScreen: () => void;
  /** Refetches the graduation record. */
  onRefresh: () => Promise<void>;
  /** Told the record as the registration just taken leaves it, before the refetch. */
  onRegistered?: (record: GraduationData) => void;
};

/**
 * The part of the record whose change discards the current choice. Other fields, such as
 * opened_till, can change without costing the student a selection.
 */
type ChoiceSource = Pick<GraduationData, 'is_registered' | 'graduation_type' | 'subjects'>;

/** The registration form: one subject per group, then the registration. */
export function GraduationForm({
  initialData,
  toggleScreen,
  onRefresh,
  onRegistered,
}: GraduationFormProps) {
  const { t } = useTranslation();
  const kind = getFormKind(initialData);
  const [choice, setChoice] = useState<GraduationChoice>(() =>
    initializeSelectedSubjects(initialData),
  );
  // The record the current choice was built from, kept to compare with the one now passed in.
  const [source, setSource] = useState<ChoiceSource>(initialData);
  const [electiveChecked, setElectiveChecked] = useState(initialData.third_elective);
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [submitOpen, setSubmitOpen] = useState(false);
  const [cancelOpen, setCancelOpen] = useState(false);

  // The choice follows the record when what it is built from changes.
  if (
    source.is_registered !== initialData.is_registered ||
    source.graduation_type !== initialData.graduation_type ||
    source.subjects !== initialData.subjects
  ) {
    // Setting state during render makes React render again at once, before the children see the
    // old choice. The source has to be stored here too, or the condition would stay true and the
    // renders would loop.
    setSource(initialData);
    setChoice(initializeSelectedSubjects(initialData));
  }

  // Stands below the hooks, so that their number stays the same when is_opened changes between
  // renders.
  if (!initialData.is_opened) return <ClosedPanel />;

  // Both numbers depend on the elective box. With a general record and five subjects chosen, a
  // ticked box without an elective subject gives 5/6 and keeps submit disabled; unticking it gives
  // 5/5 and enables submit.
  const count = selectedCount(kind, choice, electiveChecked);
  const total = totalSubjects(kind, electiveChecked);
  const showElectiveBox = kind === 'general' && initialData.third_elective;

  const onSelect = (group: GraduationGroup, subjectId: string) =>
    setChoice((current) => handleSubjectSelect(current, kind, group, subjectId));

  const onToggleElective = () => {
    // Choice and tick are computed together and set together, so that the elective's subject goes
    // when its box is cleared and the count doesn't mix old and new values.
    const next = toggleElective(choice, electiveChecked);
    setChoice(next.choice);
    setElectiveChecked(next.checked);
  };

  // Closes the sheet before sending and sets busy, which disables both buttons until the answer is
  // in, so a second request can't be started from them.
  const handleSubmit = async () => {
    setSubmitOpen(false);
    setBusy(true);
    const result = await getResult(() =>
      api.graduation.register(buildRegisterBody(choice, electiveChecked)),
    );
    // The outcome arrives as a value with ok, so this line clears busy after a failure as well.
    setBusy(false);
    if (result.ok) {
      // The order matters: the screen gets the record built from the sent choice first, so the
      // list shows the new subjects while the refetch runs and even if it fails.
      onRegistered?.(registeredRecord(initialData, choice, electiveChecked));
      // Not awaited, so the switch to the list doesn't wait for the network.
      void onRefresh();
      toggleScreen();
    } else {
      // Uses || and not ??, because the error sheet stays hidden for an empty text; an empty
      // message has to fall back to the general one.
      setErrorText(result.error.message || t('common.errors.an_error_has_occurred'));
    }
  };

  const handleCancel = () => {
    setCancelOpen(false);
    // Drops unsaved picks by going back to what the record holds. A registered student then
    // returns to the list; one who isn't registered stays on the form.
    setChoice(initializeSelectedSubjects(initialData));
    if (initialData.is_registered) toggleScreen();
  };

  // Called as a function, not used as a component: a component defined in here would be a new type
  // on each render, and React would remount the rows.
  const renderGroup = (group: GraduationGroup) => (
    <SubjectGroup
      key={group}
      group={group}
      subjects={subjectsOf(initialData.subjects, group)}
      chosen={choice[group]}
      enabled={isGroupEnabled(kind, initialData.is_opened, choice, group)}
      takenElsewhere={(subjectId) => isChosenElsewhere(choice, group, subjectId)}
      onSelect={onSelect}
    />
  );
  // The optional elective group is left out here because it is drawn below its checkbox, and only
  // while that is ticked.
  const groups = groupsOf(kind).filter((group) => group !== GraduationGroup.NON_REQUIRED_OPTIONAL);

  return (
    <View className="gap-4">
      {initialData.is_registered ? (
        <Alert type="success" icon={faCircleCheck} title={t('graduation.already_registered')} />
      ) : null}
      <Deadline openedTill={initialData.opened_till} />
      <View className="gap-2">
        <Text className="text-center font-sb text-base text-primary-900">
          {`${COUNT_CAPTION}${count}/${total}`}
        </Text>
        <ProgressBar
          label={`${COUNT_CAPTION}${count}/${total}`}
          fraction={total > 0 ? Math.min(count / total, 1) : 0}
          fillClass="bg-primary-600"
          trackClass="bg-gray-200"
        />
      </View>
      {groups.map(renderGroup)}
      {showElectiveBox ? (
        <Card>
          <CheckBoxInput
            checked={electiveChecked}
            label={t('graduation.third_elective')}
            onChange={onToggleElective}
          />
        </Card>
      ) : null}
      {showElectiveBox && electiveChecked
        ? renderGroup(GraduationGroup.NON_REQUIRED_OPTIONAL)
        : null}
      <View className="gap-3">
        <NewButton
          label={t('graduation.submit')}
          loading={busy}
          disabled={count < total || busy}
          onPress={() => setSubmitOpen(true)}
        />
        <NewButton
          variant="secondary"
          label={t('graduation.confirmation.cancel')}
          disabled={busy}
          onPress={() => setCancelOpen(true)}
        />
      </View>
      <ConfirmationBottomSheet
        visible={submitOpen}
        questionText={t('graduation.confirm_submission_of_graduation')}
        confirmText={t('graduation.confirmation.submit')}
        cancelText={t('graduation.confirmation.cancel')}
        onConfirm={() => void handleSubmit()}
        onClose={() => setSubmitOpen(false)}
      />
      <ConfirmationBottomSheet
        visible={cancelOpen}
        questionText={t('graduation.cancel_submission_of_graduation')}
        confirmText={t('graduation.confirmation.submit')}
        cancelText={t('graduation.confirmation.cancel')}
        onConfirm={handleCancel}
        onClose={() => setCancelOpen(false)}
      />
      <ErrorBottomSheet
        visible={errorText !== null && errorText !== ''}
        errorText={errorText ?? ''}
        okText={t('graduation.confirmation.submit')}
        onConfirm={() => setErrorText(null)}
        onClose={() => setErrorText(null)}
      />
    </View>
  );
}
