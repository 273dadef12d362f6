import type { ChatContact, ChatContactGroup, ChatFile, ChatInstitution } from '@/api/chat';

/** One subgroup of a school's contacts, its members split by the first letter of the last name. */
export type RecipientGroup = { title: string; subgroups: RecipientLetterGroup[] };
export type RecipientLetterGroup = { letter: string; members: ChatContact[] };

/** At most this many people are listed for one search. */
export const SEARCH_LIMIT = 50;

/**
 * The school's contacts as the picker lists them: one group per subgroup in the service's order,
 * members split by letter in the order each letter first comes, nothing sorted. Č, Š and Ž are
 * letters of their own; a member without a last name goes under "?".
 */
export function regroupContacts(groups: readonly ChatContactGroup[]): RecipientGroup[] {
  const result: RecipientGroup[] = [];
  for (const group of groups) {
    const subgroups = Array.isArray(group.groups) ? group.groups : Object.values(group.groups);
    for (const subgroup of subgroups) {
      const letters: RecipientLetterGroup[] = [];
      for (const member of subgroup.members) {
        const letter = member.lastname.charAt(0).toLocaleUpperCase('sl') || '?';
        let bucket = letters.find((entry) => entry.letter === letter);
        if (!bucket) {
          bucket = { letter, members: [] };
          letters.push(bucket);
        }
        bucket.members.push(member);
      }
      result.push({ title: subgroup.title, subgroups: letters });
    }
  }
  return result;
}

export const RecipientListItemType = Object.freeze({ Title: 0, Letter: 1, User: 2 } as const);
export type RecipientListItemType =
  (typeof RecipientListItemType)[keyof typeof RecipientListItemType];

export type RecipientRow =
  | { type: typeof RecipientListItemType.Title; key: string; title: string }
  | { type: typeof RecipientListItemType.Letter; key: string; letter: string }
  | { type: typeof RecipientListItemType.User; key: string; member: ChatContact };

/** The rows of the choosing list: each group's title, its letters (when more than one), its people. */
export function recipientRows(groups: readonly RecipientGroup[]): RecipientRow[] {
  const rows: RecipientRow[] = [];
  groups.forEach((group, g) => {
    rows.push({ type: RecipientListItemType.Title, key: `t${g}`, title: group.title });
    group.subgroups.forEach((letters, l) => {
      if (group.subgroups.length > 1) {
        rows.push({
          type: RecipientListItemType.Letter,
          key: `l${g}-${l}`,
          letter: letters.letter,
        });
      }
      letters.members.forEach((member, m) => {
        rows.push({ type: RecipientListItemType.User, key: `u${g}-${l}-${m}`, member });
      });
    });
  });
  return rows;
}

/** Latin letters without their marks, in lower case: "Šaša Đurić" gives "sasa duric". */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, 'd')
    .replace(/[łŁ]/g, 'l')
    .replace(/[øØ]/g, 'o')
    .toLocaleLowerCase('sl');
}

function wordsOf(text: string): string[] {
  return foldText(text)
    .split(/\s+/)
    .filter((word) => word !== '');
}

export type SearchHit = { member: ChatContact; groups: RecipientGroup[] };

/** The groups that hold the person, in their order. */
export function getUserGroups(
  groups: readonly RecipientGroup[],
  member: ChatContact,
): RecipientGroup[] {
  return groups.filter((group) =>
    group.subgroups.some((letters) => letters.members.some((other) => other.id === member.id)),
  );
}

/**
 * The people whose first or last name has a word that begins with one of the query's words,
 * ignoring marks and case; each person once, in list order, at most `SEARCH_LIMIT`.
 */
export function searchGroupMembers(groups: readonly RecipientGroup[], query: string): SearchHit[] {
  const words = wordsOf(query);
  if (words.length === 0) return [];
  const matches = (name: string) =>
    wordsOf(name).some((part) => words.some((word) => part.startsWith(word)));
  const found = new Map<number, ChatContact>();
  for (const group of groups) {
    for (const letters of group.subgroups) {
      for (const member of letters.members) {
        if (found.size >= SEARCH_LIMIT) break;
        if (found.has(member.id)) continue;
        if (matches(member.firstname) || matches(member.lastname)) found.set(member.id, member);
      }
    }
  }
  return [...found.values()].map((member) => ({ member, groups: getUserGroups(groups, member) }));
}

/** The first member with the id, walking groups, letters and members in order. */
export function findMember(groups: readonly RecipientGroup[], id: number): ChatContact | undefined {
  for (const group of groups) {
    for (const letters of group.subgroups) {
      const member = letters.members.find((entry) => entry.id === id);
      if (member) return member;
    }
  }
  return undefined;
}

/** Chosen people: a new choice goes first, choosing again takes the person away. */
export function toggleUserSelection(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((entry) => entry !== id) : [id, ...ids];
}

/** "K. Ana": the first letter of the last name, then the first name. */
export function pillLabel(member: ChatContact): string {
  return `${member.lastname.charAt(0)}. ${member.firstname}`;
}

/** The pills to draw: two while collapsed, all when expanded; ids of nobody draw none. */
export function visiblePills(
  groups: readonly RecipientGroup[],
  ids: readonly number[],
  expanded: boolean,
): { pills: { id: number; member: ChatContact }[]; hidden: number } {
  const shown = expanded ? ids : ids.slice(0, 2);
  const pills = shown.flatMap((id) => {
    const member = findMember(groups, id);
    return member ? [{ id, member }] : [];
  });
  return { pills, hidden: Math.max(ids.length - 2, 0) };
}

/** The chosen ids that name a member of the school's contacts, in the order chosen. */
export function knownRecipients(
  groups: readonly RecipientGroup[],
  ids: readonly number[],
): number[] {
  return ids.filter((id) => findMember(groups, id) !== undefined);
}

/** The institution the user may choose: the given one when it is theirs, else their first. */
export function chosenInstitution(
  institutions: readonly ChatInstitution[],
  institutionId: number,
): number {
  if (institutions.some((institution) => institution.id === institutionId)) return institutionId;
  return institutions[0]?.id ?? 0;
}

export type ComposerForm = {
  institution: ChatInstitution | undefined;
  recipients: readonly number[];
  subject: string;
  message: string;
  files: readonly ChatFile[];
};

/** The first thing missing from the form, as its text key; none when it can be sent. */
export function missingField(form: ComposerForm): string | undefined {
  if (!form.institution || form.recipients.length === 0)
    return 'chat.create.missing_receivers_error';
  if (form.subject.trim() === '') return 'chat.create.missing_subject_error';
  if (form.message.trim() === '') return 'chat.create.missing_message_error';
  return undefined;
}
