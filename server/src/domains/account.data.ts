import type { ChildKey, DemoChild } from '../domain';

/** A section offered to the user: a record of flags, or null where the school shows it switched off. */
export type Section = Record<string, boolean> | null;
export type Permissions = Partial<Record<string, Section>>;

const ALL_SECTIONS = [
  'overview',
  'notifications',
  'schedule',
  'office_hours',
  'grades',
  'homework',
  'chat',
  'meals',
  'absences',
  'evaluations',
  'cooperations',
  'exams',
  'consents',
  'settings',
  'curriculum',
  'orvi',
  'graduation',
] as const;

type Flags = {
  office_hours: { reply: boolean };
  meals: { view_finance: boolean; update_meal: boolean };
  absences: { plan: boolean; excuse: boolean };
  consents: { update_consents: boolean };
  settings: { view_parent_info: boolean; view_child_info: boolean; update_notifications: boolean };
};

function sections(
  names: readonly (typeof ALL_SECTIONS)[number][],
  flags: Partial<Flags>,
  nulls: readonly (typeof ALL_SECTIONS)[number][] = [],
): Permissions {
  const out: Permissions = {};
  for (const name of names) {
    out[name] = { ...((flags as Record<string, Record<string, boolean>>)[name] ?? {}) };
  }
  for (const name of nulls) out[name] = null;
  return out;
}

/** Exams, graduation and the Orvi portal exist only at the grammar school. */
const PRIMARY_SECTIONS = ALL_SECTIONS.filter(
  (s) => s !== 'exams' && s !== 'graduation' && s !== 'orvi',
);

/** A parent's full rights at the grammar school. */
const GRAMMAR_SCHOOL_FLAGS: Partial<Flags> = {
  office_hours: { reply: true },
  meals: { view_finance: true, update_meal: true },
  absences: { plan: true, excuse: true },
  consents: { update_consents: true },
  settings: { view_parent_info: true, view_child_info: true, update_notifications: true },
};

/**
 * What each child's school offers. Grammar-school students get every section; primary
 * pupils everything their school runs; the pre-enrolled child and the child whose parent
 * has not yet given the data-protection consent see only a few sections, some of them
 * switched off (null).
 */
export const PERMISSIONS: Readonly<Record<ChildKey, Permissions>> = Object.freeze({
  ana: sections(PRIMARY_SECTIONS, {
    office_hours: { reply: true },
    meals: { view_finance: true, update_meal: true },
    absences: { plan: true, excuse: true },
    consents: { update_consents: true },
    settings: { view_parent_info: true, view_child_info: true, update_notifications: true },
  }),
  luka: sections(ALL_SECTIONS, GRAMMAR_SCHOOL_FLAGS),
  // A student's own account: no parent data to show and no payments to see.
  maja: sections(ALL_SECTIONS, {
    office_hours: { reply: false },
    meals: { view_finance: false, update_meal: true },
    absences: { plan: false, excuse: false },
    consents: { update_consents: true },
    settings: { view_parent_info: false, view_child_info: true, update_notifications: true },
  }),
  tim: sections(
    ['overview', 'notifications', 'chat', 'consents', 'settings'],
    {
      consents: { update_consents: true },
      settings: { view_parent_info: true, view_child_info: false, update_notifications: true },
    },
    ['meals', 'homework'],
  ),
  eva: sections(
    PRIMARY_SECTIONS.filter((s) => s !== 'curriculum'),
    {
      office_hours: { reply: true },
      meals: { view_finance: true, update_meal: false },
      absences: { plan: false, excuse: true },
      consents: { update_consents: true },
      settings: { view_parent_info: true, view_child_info: true, update_notifications: false },
    },
  ),
  jan: sections(
    ['overview', 'notifications', 'schedule', 'grades', 'chat', 'absences', 'consents', 'settings'],
    {
      absences: { plan: false, excuse: false },
      consents: { update_consents: false },
      settings: { view_parent_info: true, view_child_info: false, update_notifications: false },
    },
    ['meals', 'homework', 'cooperations'],
  ),
  nina: sections(ALL_SECTIONS, GRAMMAR_SCHOOL_FLAGS),
  zala: sections(ALL_SECTIONS, GRAMMAR_SCHOOL_FLAGS),
  nejc: sections(ALL_SECTIONS, GRAMMAR_SCHOOL_FLAGS),
  lara: sections(ALL_SECTIONS, GRAMMAR_SCHOOL_FLAGS),
  vid: sections(ALL_SECTIONS, GRAMMAR_SCHOOL_FLAGS),
});

/**
 * A parent's rights towards a child whose rights above are those of the child's own account:
 * Maja's parent may see and change the parent's data and reset Maja's password.
 */
export const PARENT_PERMISSIONS: Readonly<Partial<Record<ChildKey, Permissions>>> = Object.freeze({
  maja: sections(ALL_SECTIONS, GRAMMAR_SCHOOL_FLAGS),
});

/** Which contacts count as verified when the demo starts. */
export const VERIFIED: Readonly<Record<string, { email: boolean; mobile: boolean }>> =
  Object.freeze({
    stars: { email: true, mobile: false },
    dijak: { email: true, mobile: false },
    predvpis: { email: false, mobile: true },
    varuh: { email: true, mobile: true },
    prazno: { email: true, mobile: true },
    matura: { email: true, mobile: false },
    veliko: { email: true, mobile: true },
    skrbnik: { email: false, mobile: false },
  });

/** Remarks the school shows under a child's access data. */
export const CHILD_NOTES: Readonly<Partial<Record<ChildKey, string>>> = Object.freeze({
  ana: 'Otrok se v spletno redovalnico prijavlja z enakim uporabniškim imenom kot v šoli.',
  maja: 'Kontaktne podatke dijaka lahko spremeni razrednik.',
  eva: 'Ob prvi prijavi mora otrok geslo zamenjati.',
});

export const SCHOOLS: Readonly<Record<DemoChild['school'], { id: number; name: string }>> =
  Object.freeze({
    primary: { id: 3101, name: 'Osnovna šola Lipa' },
    secondary: { id: 3202, name: 'Gimnazija Javor' },
  });

/** Words for the new passwords a parent resets for a child. */
export const PASSWORD_WORDS = Object.freeze([
  'Sonce',
  'Lipa',
  'Breza',
  'Zvezda',
  'Reka',
  'Gora',
  'Oblak',
  'Travnik',
]);

const ASCII: Record<string, string> = { č: 'c', š: 's', ž: 'z', ć: 'c', đ: 'd' };

/** The school login name of a child, e.g. "ana.novak". */
export function childUsername(child: DemoChild): string {
  return `${child.firstname}.${child.lastname}`
    .toLowerCase()
    .replace(/[čšžćđ]/g, (ch) => ASCII[ch] ?? ch);
}
