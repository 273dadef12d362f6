import {
  GraduationGroup,
  GraduationType,
  type GraduationData,
  type GraduationSubject,
  type RegisterGraduationDto,
} from '@/api/graduation';
import { isApiError } from '@/lib/errors';
import { toPlainFileName } from '@/platform/download/fileName';

/** The key of the graduation record. */
export const GRADUATION_QUERY_KEY = ['graduation'] as const;

/** A translation lookup by key. */
export type Translate = (key: string) => string;

export const GraduationScreenMode = Object.freeze({ LIST: 'list', FORM: 'form' } as const);
export type GraduationScreenMode = (typeof GraduationScreenMode)[keyof typeof GraduationScreenMode];

export type FormKind = 'vocational' | 'general';

/** The vocational groups, chosen one after the other. The fifth is optional and never counted. */
export const VOCATIONAL_GROUPS = Object.freeze([
  GraduationGroup.FIRST_SUBJECT,
  GraduationGroup.SECOND_SUBJECT,
  GraduationGroup.THIRD_SUBJECT,
  GraduationGroup.FOURTH_SUBJECT,
  GraduationGroup.FIFTH_SUBJECT,
] as const);

/** The general groups, all open at once; the last one only for the non-required elective. */
export const GENERAL_GROUPS = Object.freeze([
  GraduationGroup.MOTHER_TONGUE,
  GraduationGroup.MATHEMATICS,
  GraduationGroup.FOREIGN_LANGUAGE,
  GraduationGroup.FIRST_OPTIONAL,
  GraduationGroup.SECOND_OPTIONAL,
  GraduationGroup.NON_REQUIRED_OPTIONAL,
] as const);

/** Every group key in the order of the form and of the registration body. */
export const GROUP_ORDER: readonly GraduationGroup[] = Object.freeze([
  ...VOCATIONAL_GROUPS,
  ...GENERAL_GROUPS,
]);

const COUNTED_VOCATIONAL: readonly GraduationGroup[] = VOCATIONAL_GROUPS.slice(0, 4);

export type GroupType = 'required' | 'elective' | 'locked';

/** The colour kind of a group; it only colours the group, it does not open or close it. */
export function getGroupType(group: GraduationGroup): GroupType {
  if (group === GraduationGroup.THIRD_SUBJECT || group === GraduationGroup.FOURTH_SUBJECT) {
    return 'elective';
  }
  if (group === GraduationGroup.FIFTH_SUBJECT) return 'locked';
  return 'required';
}

export const GROUP_LOOK: Readonly<
  Record<GroupType, { cardClasses: string; iconClass: string; dividerClass: string }>
> = Object.freeze({
  required: {
    cardClasses: 'border-red-300 bg-red-50',
    iconClass: 'text-red-600',
    dividerClass: 'border-red-300',
  },
  elective: {
    cardClasses: 'border-yellow-300 bg-yellow-50',
    iconClass: 'text-yellow-600',
    dividerClass: 'border-yellow-300',
  },
  locked: {
    cardClasses: 'border-gray-300 bg-gray-50',
    iconClass: 'text-gray-400',
    dividerClass: 'border-gray-300',
  },
});

/** The chosen `id_subject` of each group; a group without a choice is absent. */
export type GraduationChoice = Readonly<Partial<Record<GraduationGroup, string>>>;

/** The subject list of a group, empty when the record has none for it. */
export function subjectsOf(
  subjects: GraduationData['subjects'],
  group: GraduationGroup,
): readonly GraduationSubject[] {
  const lists = subjects as Partial<Record<GraduationGroup, readonly GraduationSubject[]>>;
  return lists[group] ?? [];
}

export function hasGroup(subjects: GraduationData['subjects'], group: GraduationGroup): boolean {
  return Object.prototype.hasOwnProperty.call(subjects, group);
}

/** Which set of groups the form shows, or null when the record fits neither. */
export function getFormKind(
  data: Pick<GraduationData, 'graduation_type' | 'subjects'>,
): FormKind | null {
  if (
    data.graduation_type === GraduationType.VOCATIONAL &&
    hasGroup(data.subjects, GraduationGroup.FIRST_SUBJECT)
  ) {
    return 'vocational';
  }
  if (
    data.graduation_type === GraduationType.GENERAL &&
    hasGroup(data.subjects, GraduationGroup.MOTHER_TONGUE)
  ) {
    return 'general';
  }
  return null;
}

/** The alert's kind: general only for a general graduation, vocational for anything else. */
export function isGeneralGraduation(data: Pick<GraduationData, 'graduation_type'>): boolean {
  return data.graduation_type === GraduationType.GENERAL;
}

/** The groups of a kind, in the order of the form. */
export function groupsOf(kind: FormKind | null): readonly GraduationGroup[] {
  if (kind === 'vocational') return VOCATIONAL_GROUPS;
  if (kind === 'general') return GENERAL_GROUPS;
  return [];
}

function isRegisteredIn(subject: GraduationSubject, group: GraduationGroup): boolean {
  return Boolean(subject.id_registration) && subject.id_group === group;
}

/** The first subject of a list registered under the group. */
export function findRegisteredSubject(
  list: readonly GraduationSubject[],
  group: GraduationGroup,
): GraduationSubject | undefined {
  return list.find((subject) => isRegisteredIn(subject, group));
}

/** The subjects of a list registered under the group, in list order. */
export function registeredSubjects(
  list: readonly GraduationSubject[],
  group: GraduationGroup,
): GraduationSubject[] {
  return list.filter((subject) => isRegisteredIn(subject, group));
}

/** The choice the form opens with: the registered subjects of a registered student, else none. */
export function initializeSelectedSubjects(
  data: Pick<GraduationData, 'is_registered' | 'graduation_type' | 'subjects'>,
): GraduationChoice {
  const kind = getFormKind(data);
  if (!data.is_registered || kind === null) return {};
  const choice: Partial<Record<GraduationGroup, string>> = {};
  for (const group of groupsOf(kind)) {
    const subject = findRegisteredSubject(subjectsOf(data.subjects, group), group);
    if (subject) choice[group] = subject.id_subject;
  }
  return choice;
}

/**
 * True when the subject is the choice of another group. A subject is taken once: the elective
 * groups offer the same subjects, and the service refuses a registration that names one twice.
 */
export function isChosenElsewhere(
  choice: GraduationChoice,
  group: GraduationGroup,
  subjectId: string,
): boolean {
  return GROUP_ORDER.some((other) => other !== group && choice[other] === subjectId);
}

/**
 * Pressing a group's chosen subject clears the group; any other subject becomes its choice,
 * unless another group has it. In the vocational kind, clearing one of the four counted groups
 * clears the fifth as well.
 */
export function handleSubjectSelect(
  choice: GraduationChoice,
  kind: FormKind | null,
  group: GraduationGroup,
  subjectId: string,
): GraduationChoice {
  const next: Partial<Record<GraduationGroup, string>> = { ...choice };
  if (choice[group] !== subjectId && isChosenElsewhere(choice, group, subjectId)) return choice;
  if (choice[group] === subjectId) {
    delete next[group];
    if (kind === 'vocational' && COUNTED_VOCATIONAL.includes(group)) {
      delete next[GraduationGroup.FIFTH_SUBJECT];
    }
  } else {
    next[group] = subjectId;
  }
  return next;
}

/** Vocational groups open one after the other; general groups are all open. */
export function isGroupEnabled(
  kind: FormKind | null,
  isOpened: boolean,
  choice: GraduationChoice,
  group: GraduationGroup,
): boolean {
  if (!isOpened || kind === null) return false;
  if (kind === 'general') return true;
  const index = VOCATIONAL_GROUPS.indexOf(group as (typeof VOCATIONAL_GROUPS)[number]);
  if (index < 0) return false;
  return VOCATIONAL_GROUPS.slice(0, index).every((before) => choice[before] !== undefined);
}

/** The groups that count towards the total, and go into the body, in the form's order. */
function countedGroups(kind: FormKind | null, electiveChecked: boolean): GraduationGroup[] {
  if (kind === 'vocational') return [...COUNTED_VOCATIONAL];
  if (kind === 'general') {
    return GENERAL_GROUPS.filter(
      (group) => electiveChecked || group !== GraduationGroup.NON_REQUIRED_OPTIONAL,
    );
  }
  return [];
}

export function selectedCount(
  kind: FormKind | null,
  choice: GraduationChoice,
  electiveChecked: boolean,
): number {
  return countedGroups(kind, electiveChecked).filter((group) => choice[group] !== undefined).length;
}

export function totalSubjects(kind: FormKind | null, electiveChecked: boolean): number {
  if (kind === 'vocational') return COUNTED_VOCATIONAL.length;
  return electiveChecked ? 6 : 5;
}

/** The groups a registration sends: every group with a choice, in the form's order. */
function sentGroups(choice: GraduationChoice, electiveChecked: boolean): GraduationGroup[] {
  return GROUP_ORDER.filter(
    (group) =>
      choice[group] !== undefined &&
      (electiveChecked || group !== GraduationGroup.NON_REQUIRED_OPTIONAL),
  );
}

/** The registration body: every group with a choice, in the form's order. */
export function buildRegisterBody(
  choice: GraduationChoice,
  electiveChecked: boolean,
): RegisterGraduationDto {
  const subjects = sentGroups(choice, electiveChecked).map((group) => ({
    id_subject: Number.parseInt(choice[group] ?? '', 10),
    property: group,
  }));
  return { subjects };
}

/** Marks a subject that was registered but whose registration has not been read back yet. */
export const SENT_REGISTRATION_ID = 'sent';

/**
 * The record as a registration the service has taken leaves it: registered, with exactly the
 * sent subjects registered in their groups. Shown until the record is read back.
 */
export function registeredRecord(
  data: GraduationData,
  choice: GraduationChoice,
  electiveChecked: boolean,
): GraduationData {
  const sent = new Set(sentGroups(choice, electiveChecked));
  const lists = data.subjects as Partial<Record<GraduationGroup, readonly GraduationSubject[]>>;
  const subjects: Partial<Record<GraduationGroup, GraduationSubject[]>> = {};
  for (const group of GROUP_ORDER) {
    const list = lists[group];
    if (list === undefined) continue;
    subjects[group] = list.map((subject) => {
      const chosen = sent.has(group) && choice[group] === subject.id_subject;
      return {
        ...subject,
        id_registration: chosen ? (subject.id_registration ?? SENT_REGISTRATION_ID) : null,
        id_group: chosen ? group : null,
      };
    });
  }
  return { ...data, is_registered: true, subjects: subjects as GraduationData['subjects'] };
}

/** The elective box toggled; unchecking drops the non-required elective's choice. */
export function toggleElective(
  choice: GraduationChoice,
  checked: boolean,
): { choice: GraduationChoice; checked: boolean } {
  if (checked) {
    const next: Partial<Record<GraduationGroup, string>> = { ...choice };
    delete next[GraduationGroup.NON_REQUIRED_OPTIONAL];
    return { choice: next, checked: false };
  }
  return { choice, checked: true };
}

/** A registered-list heading: the group's title, none for an elective that is not offered. */
export function getCategoryTitle(
  group: GraduationGroup,
  thirdElective: boolean,
  t: Translate,
): string {
  if (group === GraduationGroup.NON_REQUIRED_OPTIONAL && !thirdElective) return '';
  return t(`graduation.${group}`);
}

/** The alert's title and text keys for the record's kind and registration state. */
export function alertKeys(data: Pick<GraduationData, 'graduation_type' | 'is_registered'>): {
  title: string;
  text: string;
} {
  const kind = isGeneralGraduation(data) ? 'general' : 'vocational';
  const suffix = data.is_registered ? '_after_submit' : '';
  return {
    title: `graduation.${kind}_description_title${suffix}`,
    text: `graduation.${kind}_description_text${suffix}`,
  };
}

/** The alert's title with the graduation's name and the open or closed word filled in. */
export function alertTitle(
  data: Pick<GraduationData, 'graduation_type' | 'is_registered' | 'is_opened' | 'type'>,
  t: Translate,
): string {
  const openClosed = t(data.is_opened ? 'graduation.open' : 'graduation.closed');
  // The word first, so that a marker inside the graduation's name is left as it stands.
  return t(alertKeys(data).title)
    .replace('*|OPEN_CLOSED|*', () => openClosed)
    .replace('*|TYPE|*', () => data.type);
}

/** The server's own message for a failed load, when its reply carries one. */
export function serverUserMessage(error: unknown): string | undefined {
  if (!isApiError(error)) return undefined;
  const { data } = error.response;
  if (data === null || typeof data !== 'object' || !('error' in data)) return undefined;
  const serverError = data.error;
  if (serverError === null || typeof serverError !== 'object' || !('user_message' in serverError)) {
    return undefined;
  }
  const message = serverError.user_message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * The saved document's name: the server's name reduced to a plain file name, then "_" and the
 * UTC time (":" and "." made "-") before its extension. A name without an extension gets "pdf".
 */
export function pdfFileName(name: string, now: Date): string {
  const time = now.toISOString().replace(/[:.]/g, '-');
  const plain = toPlainFileName(name);
  const dot = plain.lastIndexOf('.');
  const base = dot < 0 ? plain : plain.slice(0, dot);
  const extension = dot < 0 ? '' : plain.slice(dot + 1);
  return `${base}_${time}.${extension === '' ? 'pdf' : extension}`;
}
