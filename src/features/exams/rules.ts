import { OpenExamStatus, OpenExamType, type OpenExam, type OpenExamSubject } from '@/api/exams';

/** The key of the exams data. It begins with "overview", so every overview refresh reloads it. */
export const ExamsQueryKey = ['overview', 'exams-screen'] as const;

/** A translation lookup by key. */
export type Translate = (key: string) => string;

export type ExamGroupId = OpenExamType;

/** One kind of exam subjects in the registration form. */
export type ExamSubjectGroup = Readonly<{
  id: ExamGroupId;
  type: OpenExamType;
  /** Text key of the group's title. */
  title: string;
  /** Groups of a higher priority must be fully chosen before this one opens. */
  priority: number;
  /** Classes of a subject's card. */
  cardClasses: string;
  /** Class of a subject's title and icon colour. */
  colorClass: string;
  /** The exam's subjects of this kind, in the exam's order. */
  subjects: readonly OpenExamSubject[];
}>;

/**
 * The registration form. The choice is held here, apart from the exam record, so that choices
 * not yet sent never reach the cached exams data.
 */
export type ExamFormState = Readonly<{
  maxSelected: number;
  subjectGroups: readonly ExamSubjectGroup[];
  /** The `id_subject` numbers chosen so far. */
  selected: ReadonlySet<number>;
}>;

export type SubjectGroupStatus = 'invalid' | 'locked' | 'selected' | 'enabled';

type GroupLook = Omit<ExamSubjectGroup, 'subjects'>;

const SUBJECT_EXAM_LOOK = {
  cardClasses: 'border-gray-300 bg-card',
  colorClass: 'text-primary-900',
} as const;

/** The three groups in the order they are shown. */
export const EXAM_GROUPS: readonly GroupLook[] = Object.freeze([
  {
    id: OpenExamType.SUPPLEMENTARY,
    type: OpenExamType.SUPPLEMENTARY,
    title: 'exams.supplementary_exams',
    priority: 2,
    cardClasses: 'border-red-600 bg-red-100',
    colorClass: 'text-red-700',
  },
  {
    id: OpenExamType.REMEDIAL,
    type: OpenExamType.REMEDIAL,
    title: 'exams.remedial_exams',
    priority: 1,
    cardClasses: 'border-yellow-600 bg-yellow-100',
    colorClass: 'text-alert-warning',
  },
  {
    id: OpenExamType.SUBJECT,
    type: OpenExamType.SUBJECT,
    title: 'exams.subject_exams',
    priority: 0,
    ...SUBJECT_EXAM_LOOK,
  },
]);

/** The form as it opens: the exam's limit, its subjects by group and the choice the service sent. */
export function buildExamFormState(exam: OpenExam): ExamFormState {
  const subjectGroups = EXAM_GROUPS.map((group) => ({
    ...group,
    subjects: exam.subjects.filter((subject) => subject.type === group.type),
  }));
  const selected = new Set<number>();
  for (const group of subjectGroups) {
    for (const subject of group.subjects) if (subject.selected) selected.add(subject.id_subject);
  }
  return { maxSelected: exam.number_of_submitions, subjectGroups, selected };
}

export function isSubjectSelected(state: ExamFormState, subject: OpenExamSubject): boolean {
  return state.selected.has(subject.id_subject);
}

function allSelected(state: ExamFormState, group: ExamSubjectGroup): boolean {
  return group.subjects.every((subject) => isSubjectSelected(state, subject));
}

/** Whether the student may choose in a group now, has to finish a higher one first, or is done. */
export function getSubjectGroupStatus(state: ExamFormState, id: string): SubjectGroupStatus {
  const group = state.subjectGroups.find((candidate) => candidate.id === id);
  if (!group) return 'invalid';
  const higherOpen = state.subjectGroups.some(
    (other) => other.priority > group.priority && !allSelected(state, other),
  );
  if (higherOpen) return 'locked';
  return allSelected(state, group) ? 'selected' : 'enabled';
}

export function getSubjectGroupStatusText(status: SubjectGroupStatus, t: Translate): string {
  if (status === 'enabled') return t('exams.select_first');
  if (status === 'locked') return t('exams.locked');
  return '';
}

/** The look of a group by its type (any other type looks like the subject exams) and its status text. */
export function getSubjectGroupType(
  type: string,
  status: SubjectGroupStatus,
  t: Translate,
): { cardClasses: string; colorClass: string; statusText: string } {
  const look = EXAM_GROUPS.find((group) => group.type === type) ?? SUBJECT_EXAM_LOOK;
  return {
    cardClasses: look.cardClasses,
    colorClass: look.colorClass,
    statusText: getSubjectGroupStatusText(status, t),
  };
}

/** The chosen `id_subject` numbers in group order, and within a group in the exam's order. */
export function getSelectedSubjectIds(state: ExamFormState): number[] {
  return state.subjectGroups.flatMap((group) =>
    group.subjects
      .filter((subject) => isSubjectSelected(state, subject))
      .map((subject) => subject.id_subject),
  );
}

/**
 * A subject that cannot be chosen now: its group waits for a higher one, or the limit is reached.
 * A chosen subject is never disabled, so a choice can always be taken out again.
 */
export function isSubjectDisabled(
  state: ExamFormState,
  groupId: string,
  subject: OpenExamSubject,
): boolean {
  if (isSubjectSelected(state, subject)) return false;
  if (getSubjectGroupStatus(state, groupId) === 'locked') return true;
  return (
    getSelectedSubjectIds(state).length >= state.maxSelected && !isSubjectSelected(state, subject)
  );
}

export type SubjectIcon = 'lock' | 'check' | 'plus';

export function getSubjectIcon(
  state: ExamFormState,
  groupId: string,
  subject: OpenExamSubject,
): SubjectIcon {
  if (isSubjectDisabled(state, groupId, subject)) return 'lock';
  return isSubjectSelected(state, subject) ? 'check' : 'plus';
}

/**
 * A press toggles the subject only in an enabled group below the limit; any other press clears
 * it. Unchoosing in a higher group locks the lower ones again, but their choices stay chosen,
 * counted and free to be taken out.
 */
export function pressSubject(
  state: ExamFormState,
  groupId: string,
  subject: OpenExamSubject,
): ExamFormState {
  const selected = new Set(state.selected);
  const canToggle =
    getSubjectGroupStatus(state, groupId) === 'enabled' &&
    getSelectedSubjectIds(state).length < state.maxSelected;
  if (canToggle && !selected.has(subject.id_subject)) selected.add(subject.id_subject);
  else selected.delete(subject.id_subject);
  return { ...state, selected };
}

/** The filled share of the progress bar, from 0 to 1; a limit of 0 leaves it empty. */
export function progressFraction(count: number, max: number): number {
  if (!(max > 0)) return 0;
  return Math.min(Math.max(count / max, 0), 1);
}

/** The open periods of the list, or only those still waiting for an answer on the overview. */
export function visibleOpenExams(exams: readonly OpenExam[], overview: boolean): OpenExam[] {
  return overview ? exams.filter((exam) => exam.status === OpenExamStatus.NO_RESPONSE) : [...exams];
}

/** How many subjects the service has marked as chosen for an exam. */
export function countSelectedSubjects(exam: OpenExam): number {
  return exam.subjects.filter((subject) => subject.selected).length;
}

/** The background class of a card's status square. */
export function openExamStatusClass(status: string): string {
  if (status === OpenExamStatus.NO_RESPONSE) return 'bg-red-600';
  if (status === OpenExamStatus.ATTENDING) return 'bg-green-600';
  return 'bg-gray-500';
}

/** The first "*|DATE|*" of a text replaced by the date. */
export function fillDate(text: string, date: string): string {
  return text.replace('*|DATE|*', () => date);
}
