/**
 * Demo consents and sign-up forms of every child: general consents answered question by
 * question, activities, meals, morning care and extended stay, elective and
 * non-compulsory elective subjects. Everything is derived from the child and the dates
 * around "today", so the demo stays current and every run gives the same data.
 */
import type { ChildKey, DemoChild, SeedContext } from '../domain';

// ---------------------------------------------------------------------------------------
// Days

const DAY_MS = 86_400_000;

/**
 * Reads a calendar day as midnight UTC, in milliseconds. Date.UTC counts months from 0, hence `m -
 * 1`. A part missing from the text falls back to its default, so '2024' alone would be 1 January
 * 2024.
 */
function toUtc(day: string): number {
  const [y = 1970, m = 1, d = 1] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
}

/**
 * Moves a day by whole days; a negative `n` goes back. Both the parsing and the formatting are in
 * UTC, where each day lasts exactly DAY_MS. Local time would break this around the change to or
 * from summer time. Example: addDays('2024-02-28', 2) gives '2024-03-01', as the Date arithmetic
 * handles the leap day.
 */
export function addDays(day: string, n: number): string {
  return new Date(toUtc(day) + n * DAY_MS).toISOString().slice(0, 10);
}

/**
 * Fills up with zeros on the left but does not cut: pad(7) is '07', while pad(123) stays '123'.
 * Callers that need a fixed width must keep their numbers within it.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as the service writes it: "YYYY-MM-DD HH:mm:ss". */
export function stamp(d: Date): string {
  // The getters here are the local ones, so the text depends on the time zone of the process. The
  // month is counted from 0 and needs the + 1.
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * The calendar day in the process's own time zone. Cutting toISOString() would give the UTC day
 * instead, which is a different one for some hours around midnight.
 */
export function localDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The school year around a day, by its first calendar year; from July on, the coming one. */
export function schoolYearStart(today: string): number {
  // Cuts year and month out by position, so the day must be in the form YYYY-MM-DD. '2025-06-30'
  // gives 2024 and '2025-07-01' gives 2025.
  const year = Number(today.slice(0, 4));
  const month = Number(today.slice(5, 7));
  return month >= 7 ? year : year - 1;
}

/**
 * Prints both calendar years of the school year: '2025-03-10' lies in the one begun in 2024 and
 * gives '2024/2025'.
 */
export function schoolYearText(today: string): string {
  const start = schoolYearStart(today);
  return `${start}/${start + 1}`;
}

// ---------------------------------------------------------------------------------------
// Wire values

export type ConsentStateValue =
  'neizpolnjeno' | 'izpolnjeno' | 'ni_oddano' | 'soglasam' | 'ne_soglasam' | 'delno_soglasam';

export type GeneralType = 'soglasje' | 'pooblastilo' | 'privolitev';
export type CareType = 'jv' | 'pb';

/**
 * One block of a general consent. Blocks of type 'besedilo' are plain text to read; those of type
 * 'vprasanje' are the questions that answerState() counts.
 */
export type Assembly = {
  id: number;
  type: 'besedilo' | 'vprasanje';
  content: string;
  /** Left out while a question has never been answered. */
  agreed?: boolean | null;
};

export type HistoryEntry = { status: ConsentStateValue; voted_on: string; full_name: string };
export type Attachment = { title: string; download: string };

/**
 * `state` is held twice, here and on the surrounding StoredConsent. general() fills both from one
 * variable, so code that changes one has to change the other too, or the list and the detail will
 * disagree.
 */
export type GeneralDetail = {
  type: GeneralType;
  title: string;
  student_can_edit: number;
  deadline: string;
  in_process: boolean;
  state: ConsentStateValue;
  posted_at: string;
  updated_at: string | null;
  validity: boolean;
  validity_date: string | null;
  can_submit_after_deadline: '1' | '0';
  assemblies: Assembly[];
  attachments: Attachment[];
  history: HistoryEntry[];
};

/** One time of an activity; `day` null for an activity without a fixed time. */
export type RapSchedule = {
  /**
   * The seeders below pass 0 here; activities() replaces it with an id derived from the pupil and
   * the position.
   */
  id_schedule: number;
  day: string | null;
  time: string | null;
  capacity: number;
  /** Places taken by other pupils. */
  taken: number;
};

export type RapActivityRecord = {
  id_activity: number;
  title: string;
  description: string | null;
  teachers: string | null;
  all_schedules_required: '1' | '0';
  schedules: RapSchedule[];
};

/**
 * A choice names both the activity and one of its times, so an activity with several times can
 * appear here more than once.
 */
export type RapChoice = { id_activity: number; id_schedule: number };

export type RapRecord = {
  title: string;
  description: string;
  created_at: string;
  start_at: string;
  deadline: string;
  selection_type: string;
  id: number;
  classroom: Record<string, string | number | null> | null;
  activities: RapActivityRecord[];
  chosen: RapChoice[];
};

export type MealSection = {
  meal_type: string;
  title: string;
  menu: { id: number; name: string }[];
};
export type MealSectionKey = 'zajtrk' | 'malica' | 'kosilo' | 'popoldanska_malica';

/**
 * One text for each school day. The same shape serves two purposes: in a MealLogin it holds
 * subscription values such as 'redno', and in MealsDetail.subscriptions it holds the names of the
 * days.
 */
export type WeekLogins = { mon: string; tue: string; wed: string; thu: string; fri: string };

export type MealLogin = {
  meal_type: string;
  selected: boolean;
  menu_id: number;
  menu_name: string | null;
  every_day: boolean;
  date: string;
  locked: boolean;
  logins: WeekLogins;
  start_date: string;
  end_date: string;
};

/**
 * The sign-up form together with the rows already saved for it. `default_data` is null when the
 * seed gives no rows, which is not the same as an empty list, and `deadline` is null for a form
 * that names none.
 */
export type MealsDetail = {
  type: 'meal_process';
  state: ConsentStateValue;
  pdf_url: string;
  school_year: string;
  deadline: string | null;
  weekly_subscription_types: { regularly: string; occasionally: string; never: string };
  subscriptions: WeekLogins;
  /**
   * A form without sections carries an empty array here, not an empty object, so readers must
   * handle both shapes before they look up a section by key.
   */
  menu_types: [] | Partial<Record<MealSectionKey, MealSection>>;
  preface: string;
  allow_payer_choice: '1' | '0';
  default_data: MealLogin[] | null;
};

/**
 * The saved answer of a care form. Until the form is submitted, care() leaves the texts and dates
 * null and the two numbers 0.
 */
export type CareLogin = {
  visiting: number;
  departure_type: string | null;
  accompanying_person: string | null;
  start_date: string | null;
  end_date: string | null;
  note: string | null;
  driver: number;
};

/**
 * The kind of care is given by `type` and also by a flag: care() sets either `jv` or `pb` and
 * leaves the other key out altogether.
 */
export type CareDetail = {
  type: CareType;
  state: ConsentStateValue;
  sl: string;
  deadline: string;
  pdf_url: string | null;
  pb?: true;
  jv?: true;
  times: { time: string; text: string; selected: boolean }[];
  login: CareLogin;
  preface: string | null;
  allow_drivers: number;
  submitted_at: string | null;
};

export type ElectiveCourse = { id: number; name: string; week_hours: number; enabled: boolean };

export type ElectiveRecord = {
  intro_message: string;
  intro_description: string;
  intro_additional_description: string;
  open: boolean;
  date_till: string;
  courses: ElectiveCourse[];
  /** Chosen course ids in the order of preference. */
  chosen: number[];
  last_update: string | null;
  hours_options: { name: string; value: number }[];
  hours: number;
  pdf_link: string;
  html: string;
};

export type NipCourse = { id: number; name: string; week_hours: number };

export type NipRecord = {
  open: boolean;
  date_till: string;
  courses: NipCourse[];
  attending: number[];
  /** True once the parents chose that the child attends none. */
  not_attending: boolean;
  last_update: string | null;
  pdf_link: string;
  intro_message: string;
  instructions: string;
  /** Most weekly hours of all courses together. */
  max_hours: number;
};

/**
 * The part shared by all kinds of consent: the address and the state, which can be read without
 * looking at `kind`.
 */
type Common = { uuid: string; state: ConsentStateValue };

/**
 * A union told apart by `kind`. Check `kind` first, since the payload sits under a different name
 * depending on it: `detail`, `rap`, `elective` or `nip`.
 */
export type StoredConsent =
  | (Common & { kind: 'general'; detail: GeneralDetail })
  | (Common & { kind: 'rap'; subtitle: string; rap: RapRecord })
  | (Common & { kind: 'meals'; detail: MealsDetail })
  | (Common & { kind: 'care'; detail: CareDetail })
  | (Common & { kind: 'elective'; school_year: string; elective: ElectiveRecord })
  | (Common & { kind: 'nip'; school_year: string; nip: NipRecord });

export type ChildConsents = {
  items: StoredConsent[];
  /** Consents the school has withdrawn: their address still answers, without a consent. */
  withdrawn: string[];
};

/** A PDF the demo serves: its file name and the title printed on it. */
export type ServedFile = { title: string; lines: string[] };

/**
 * The result of one seeding run. `files` is one table for all children, keyed by file name; the
 * child's key at the start of each name keeps the entries of different children apart.
 */
export type ConsentsData = {
  today: string;
  schoolYear: string;
  byChild: Record<ChildKey, ChildConsents>;
  files: Record<string, ServedFile>;
};

/**
 * Stands between the base URL and the file name in the addresses that Builder.file() gives out.
 * The rest of such an address is the key into `ConsentsData.files`.
 */
export const FILE_PREFIX = '/datoteke/soglasja/';

// ---------------------------------------------------------------------------------------
// Seed helpers

/** A fixed uuid per child and consent number. */
export function consentUuid(child: DemoChild, n: number): string {
  // Student and consent number are written into the groups as decimal digits. For student 101 and
  // consent 3 this gives c0a5e27a-0003-4c03-9a1d-000001010003. `n % 100` keeps the third group at
  // four characters once a child has a hundred consents or more. The lengths hold for consent
  // numbers up to 9999 and student ids of up to eight digits.
  return `c0a5e27a-${pad(n, 4)}-4c${pad(n % 100)}-9a1d-${pad(child.student_id, 8)}${pad(n, 4)}`;
}

const WEEKDAY_NAMES = {
  '1': 'Ponedeljek',
  '2': 'Torek',
  '3': 'Sreda',
  '4': 'Četrtek',
  '5': 'Petek',
  '6': 'Sobota',
  '7': 'Nedelja',
};
/**
 * The keys are the texts used in `RapSchedule.day`, with '1' for Monday.
 */
export const RAP_DAYS = WEEKDAY_NAMES;

/**
 * The seed rows write these values out as text, and meals() compares them with `never` and
 * `regularly`. A value changed here must be changed in the rows as well, or `selected` and
 * `every_day` come out differently.
 */
export const SUBSCRIPTION_TYPES = { regularly: 'redno', occasionally: 'obcasno', never: 'nikoli' };

/**
 * Collects the consents of one child. The form functions below each take a number with nextUuid()
 * and then push one item, so the order of the calls in a seeder fixes both the order of the list
 * and the uuids. `files` is not owned by the builder: it is the table passed in, which the
 * builders of the other children fill too.
 */
class Builder {
  readonly items: StoredConsent[] = [];
  readonly withdrawn: string[] = [];
  /**
   * The number of the consent made last, 0 before the first. A form inserted in the middle of a
   * seeder shifts the numbers, and so the uuids, of those after it; adding at the end leaves the
   * existing ones alone.
   */
  private n = 0;

  constructor(
    readonly child: DemoChild,
    readonly ctx: SeedContext,
    readonly files: Record<string, ServedFile>,
  ) {}

  get today(): string {
    return this.ctx.today;
  }

  /**
   * A day counted from the seeded today, not from the system clock: negative offsets lie in the
   * past, 0 is today.
   */
  day(offset: number): string {
    return addDays(this.ctx.today, offset);
  }

  /**
   * Joins the day and the given time as they are, with no time zone conversion. With today at
   * 2025-03-10, at(-2, '08:15:00') is '2025-03-08 08:15:00'.
   */
  at(offset: number, time: string): string {
    return `${this.day(offset)} ${time}`;
  }

  /**
   * Advances the counter that `idBase` also reads, so it has to be called once for each consent
   * and before any ids of its parts are made.
   */
  nextUuid(): string {
    this.n += 1;
    return consentUuid(this.child, this.n);
  }

  /** A number unique to the consent made last, for the ids of its parts. */
  get idBase(): number {
    // Follows the counter: student 7 with consent 3 gives 70300, and its blocks then take 70301,
    // 70302 and so on. The last two digits leave room for 99 parts. Read before nextUuid(), it
    // would still be the number of the previous consent.
    return (this.child.student_id * 100 + this.n) * 100;
  }

  /** Registers a served PDF and gives its absolute address. */
  file(name: string, title: string, lines: string[] = []): string {
    // The file name joins the child's key and `name`, so a child must not use one name for two
    // documents: the later entry would replace the earlier one in `files`, and both addresses
    // would lead to it.
    const fileName = `${this.child.key}-${name}.pdf`;
    this.files[fileName] = { title, lines };
    return `${this.ctx.baseUrl}${FILE_PREFIX}${fileName}`;
  }

  /**
   * Takes the first user, in the order of `ctx.users`, who is not a child account and has this
   * child. If there is none, the child's own display name stands in, so a history entry still has
   * a name.
   */
  parentName(): string {
    const parent = this.ctx.users.find(
      (u) => u.type !== 'child' && u.children.some((c) => c.key === this.child.key),
    );
    return parent?.name ?? this.child.display_name;
  }
}

type GeneralSeed = {
  type: GeneralType;
  title: string;
  /**
   * Days from today to the deadline; a negative number is a deadline that has passed. `postedAgo`
   * and `answeredAgo` count the other way, as positive numbers of days back.
   */
  deadlineIn: number;
  postedAgo: number;
  /**
   * With this set, an unanswered consent stays 'neizpolnjeno' after its deadline instead of
   * turning into 'ni_oddano'.
   */
  lateAllowed?: boolean;
  studentCanEdit?: boolean;
  validityDate?: string | null;
  /** Text blocks are given as text, questions as [text, answer]. */
  blocks: (string | [string, boolean | null | undefined])[];
  attachments?: [string, string][];
  /** Answered this many days ago with the answers of `blocks`. */
  answeredAgo?: number;
};

/**
 * Derives the state from the answers. Only `true` counts as a yes; false, null and a missing
 * answer all count against it. Answers true, false, true give two of three and so
 * 'delno_soglasam'; false, false gives 'ne_soglasam'.
 */
export function answerState(assemblies: Assembly[]): ConsentStateValue {
  const questions = assemblies.filter((a) => a.type === 'vprasanje');
  // Has to come before the comparison below: without questions, 0 yes answers would equal 0
  // questions and a plain notice would count as 'soglasam'.
  if (questions.length === 0) return 'izpolnjeno';
  const yes = questions.filter((a) => a.agreed === true).length;
  if (yes === questions.length) return 'soglasam';
  if (yes === 0) return 'ne_soglasam';
  return 'delno_soglasam';
}

/**
 * Builds one general consent from its seed: it numbers the blocks, works out the state from the
 * answers or the deadline, registers the attachments and pushes the item.
 */
function general(b: Builder, s: GeneralSeed): void {
  const uuid = b.nextUuid();
  const deadline = b.day(s.deadlineIn);
  // Read after nextUuid(), so the ids belong to this consent.
  let id = b.idBase;
  const assemblies: Assembly[] = s.blocks.map((block) => {
    // Text blocks use up a number too, so the id of a question depends on its place among all
    // blocks, not among the questions alone.
    id += 1;
    if (typeof block === 'string') return { id, type: 'besedilo', content: block };
    const [content, agreed] = block;
    // An `undefined` answer leaves the key out, while null is kept as a value. Both mean there is
    // no yes or no, but they reach the reader as two different shapes.
    return agreed === undefined
      ? { id, type: 'vprasanje', content }
      : { id, type: 'vprasanje', content, agreed };
  });
  const lateAllowed = s.lateAllowed ?? false;
  let state: ConsentStateValue = 'neizpolnjeno';
  const history: HistoryEntry[] = [];
  let updated_at: string | null = null;
  // Compared with undefined rather than tested for truth, because 0 is a valid value and means
  // answered today. An answer also wins over the deadline: a consent answered 30 days ago whose
  // deadline passed 20 days ago keeps the state of its answers.
  if (s.answeredAgo !== undefined) {
    state = answerState(assemblies);
    updated_at = b.at(-s.answeredAgo, '19:42:10');
    // The single entry repeats the state and the time of the answer, so history and detail agree.
    history.push({
      status: state,
      voted_on: updated_at,
      full_name: b.parentName(),
    });
  } else if (deadline < b.today && !lateAllowed) {
    // Days in the form YYYY-MM-DD sort as text in the order of time, which is why the comparison
    // above needs no parsing. It is strict: a deadline of today has not passed yet, so
    // `deadlineIn: 0` stays 'neizpolnjeno' and is still in process.
    state = 'ni_oddano';
  }
  // Each pair is [name, title]: the name goes into the address, the title is what is shown and
  // printed. Building the list also registers the PDFs, each with the title of the consent as its
  // one line of text.
  const attachments = (s.attachments ?? []).map(([name, title]) => ({
    title,
    download: b.file(name, title, [s.title]),
  }));
  b.items.push({
    uuid,
    kind: 'general',
    state,
    detail: {
      type: s.type,
      title: s.title,
      student_can_edit: s.studentCanEdit ? 1 : 0,
      deadline,
      // The school keeps a consent open for answers until its deadline has passed.
      in_process: deadline >= b.today,
      state,
      posted_at: b.at(-s.postedAgo, '08:15:00'),
      updated_at,
      validity: true,
      validity_date: s.validityDate ?? null,
      can_submit_after_deadline: lateAllowed ? '1' : '0',
      assemblies,
      attachments,
      history,
    },
  });
}

/**
 * Builds the sign-up for activities. The seed refers to activities and times by position, and this
 * function turns the positions into ids.
 */
function activities(
  b: Builder,
  s: {
    title: string;
    subtitle: string;
    deadlineIn: number;
    activities: Omit<RapActivityRecord, 'id_activity'>[];
    chosen?: [number, number][];
  },
): void {
  const uuid = b.nextUuid();
  // Depends on the pupil alone, not on the consent number as `idBase` does. A second sign-up for
  // the same child would therefore repeat the ids of the first.
  const base = b.child.student_id * 10;
  // The ids stand after the spread so that they replace the 0 from the seed. For student 7 the
  // base is 70: the second activity becomes 72 and its second time 722. One digit for the position
  // means at most nine activities, and nine times for each, before ids run into others.
  const list = s.activities.map((a, i) => ({
    ...a,
    id_activity: base + i + 1,
    schedules: a.schedules.map((sch, j) => ({ ...sch, id_schedule: (base + i + 1) * 10 + j + 1 })),
  }));
  // Each pair is [activity, time], counted from 0. For student 7, [0, 0] becomes activity 71 with
  // time 711. A pair that points at nothing yields an empty list, which flatMap drops, so no
  // choice can name a time that does not exist.
  const chosen = (s.chosen ?? []).flatMap(([ai, si]) => {
    const sch = list[ai]?.schedules[si];
    return sch ? [{ id_activity: base + ai + 1, id_schedule: sch.id_schedule }] : [];
  });
  // The part of the class name before the first dot: '6.b' gives '6'. The empty text used for a
  // child without a class goes no further, as `classroom` is then null.
  const [classYear] = (b.child.class_name ?? '').split('.');
  // A choice counts before the deadline is looked at, so a sign-up with a choice stays
  // 'izpolnjeno' after its deadline has passed. Without one, the sign of `deadlineIn` decides, and
  // 0 still counts as open.
  b.items.push({
    uuid,
    kind: 'rap',
    state: chosen.length > 0 ? 'izpolnjeno' : s.deadlineIn < 0 ? 'ni_oddano' : 'neizpolnjeno',
    subtitle: s.subtitle,
    rap: {
      title: s.title,
      description:
        'Izberite dejavnosti, ki jih bo otrok obiskoval v tem šolskem letu. ' +
        'Število mest je omejeno, prijave sprejemamo do zapolnitve mest.',
      created_at: b.at(-21, '09:00:00'),
      start_at: b.at(-14, '08:00:00'),
      deadline: b.at(s.deadlineIn, '23:59:00'),
      selection_type: 'prvi_prijavljeni',
      id: base + 900,
      classroom: b.child.class_name
        ? {
            id: base + 800,
            title: b.child.class_name,
            class_year: classYear ?? null,
            state: 'vpisan',
            date_of_enrollment: `${schoolYearStart(b.today)}-09-01`,
            date_of_withdrawal: null,
            first_name: b.child.firstname,
            last_name: b.child.lastname,
            active: '1',
          }
        : null,
      activities: list,
      chosen,
    },
  });
}

/**
 * The same value for all five days.
 */
const WEEK_ALL = (v: string): WeekLogins => ({ mon: v, tue: v, wed: v, thu: v, fri: v });

/**
 * The menus on offer. meals() puts these very objects into the forms without copying them, so a
 * change made in place through one child's form would show up in the forms of the others. The ids
 * are unique across the sections, not just within one.
 */
const MEAL_SECTIONS: Record<MealSectionKey, MealSection> = {
  zajtrk: {
    meal_type: 'zajtrk',
    title: 'Zajtrk',
    menu: [{ id: 11, name: 'Običajni zajtrk' }],
  },
  malica: {
    meal_type: 'malica',
    title: 'Malica',
    menu: [
      { id: 21, name: 'Običajna malica' },
      { id: 22, name: 'Vegetarijanska malica' },
      { id: 23, name: 'Brezglutenska malica' },
    ],
  },
  kosilo: {
    meal_type: 'kosilo',
    title: 'Kosilo',
    menu: [
      { id: 31, name: 'Običajno kosilo' },
      { id: 32, name: 'Vegetarijansko kosilo' },
    ],
  },
  popoldanska_malica: {
    meal_type: 'popoldanska_malica',
    title: 'Popoldanska malica',
    menu: [{ id: 41, name: 'Sadje in pecivo' }],
  },
};

/**
 * Gives null for a menu the section does not have. This happens in the seed: lunch menu 39 is not
 * among 31 and 32.
 */
export function mealMenuName(section: MealSection, menuId: number): string | null {
  return section.menu.find((m) => m.id === menuId)?.name ?? null;
}

/**
 * Builds the yearly meal sign-up. What is on offer (`sections`) and what was saved earlier
 * (`rows`) are independent: a row is kept even when its section is no longer offered.
 */
function meals(
  b: Builder,
  s: {
    sections: MealSectionKey[];
    deadlineIn: number | null;
    rows?: { key: MealSectionKey; menu: number; logins: WeekLogins; locked?: boolean }[];
    submitted?: boolean;
  },
): void {
  const uuid = b.nextUuid();
  // The yearly sign-up is for the coming school year.
  const year = schoolYearStart(b.today) + 1;
  // With today at 2025-03-10 the running school year began in 2024, so `year` is 2025, the sign-up
  // runs from 2025-09-01 to 2026-08-31 and is labelled '2025/2026'.
  const start = `${year}-09-01`;
  const end = `${year + 1}-08-31`;
  const schoolYear = `${year}/${year + 1}`;
  const deadline = s.deadlineIn === null ? null : b.day(s.deadlineIn);
  // Object.fromEntries would turn an empty list into {}, so the case without sections is handled
  // apart to give the array.
  const menu_types: MealsDetail['menu_types'] =
    s.sections.length === 0 ? [] : Object.fromEntries(s.sections.map((k) => [k, MEAL_SECTIONS[k]]));
  // `selected` needs at least one day other than 'nikoli', and `every_day` needs 'redno' on all
  // five. A week with 'redno' on three days, 'obcasno' on one and 'nikoli' on one is thus selected
  // but not every day. The menu name is looked up in the full table, not in the offered sections,
  // so a saved breakfast keeps its name in a form without breakfast.
  const default_data =
    s.rows === undefined
      ? null
      : s.rows.map((r) => ({
          meal_type: r.key,
          selected: Object.values(r.logins).some((v) => v !== SUBSCRIPTION_TYPES.never),
          menu_id: r.menu,
          menu_name: mealMenuName(MEAL_SECTIONS[r.key], r.menu),
          every_day: Object.values(r.logins).every((v) => v === SUBSCRIPTION_TYPES.regularly),
          date: b.day(-30),
          locked: r.locked ?? false,
          logins: r.logins,
          start_date: start,
          end_date: end,
        }));
  // Saved rows alone do not make the form submitted; that takes the `submitted` flag. A form with
  // rows, no flag and a deadline of yesterday is 'ni_oddano'. A null deadline cannot pass, hence
  // the check before the comparison.
  const state: ConsentStateValue = s.submitted
    ? 'izpolnjeno'
    : deadline !== null && deadline < b.today
      ? 'ni_oddano'
      : 'neizpolnjeno';
  // `allow_payer_choice` is '1' from two sections upwards. The subscription types are copied by
  // the spread, so a change to one form's copy does not reach the shared constant that the
  // comparisons use.
  b.items.push({
    uuid,
    kind: 'meals',
    state,
    detail: {
      type: 'meal_process',
      state,
      pdf_url: b.file('prijavnica-prehrana', 'Prijavnica na šolsko prehrano', [
        `Šolsko leto ${schoolYear}`,
      ]),
      school_year: schoolYear,
      deadline,
      weekly_subscription_types: { ...SUBSCRIPTION_TYPES },
      subscriptions: {
        mon: 'Ponedeljek',
        tue: 'Torek',
        wed: 'Sreda',
        thu: 'Četrtek',
        fri: 'Petek',
      },
      menu_types,
      preface:
        'S prijavo se obvezujete, da boste spoštovali pravila šolske prehrane in ' +
        'pravočasno odjavljali posamezne obroke. Prijava velja za celo šolsko leto.',
      allow_payer_choice: s.sections.length > 1 ? '1' : '0',
      default_data,
    },
  });
}

/**
 * Pairs of value and label. For 'jv' they are the times from which care starts, for 'pb' the times
 * until which it lasts. A submitted `time` must match a value here exactly ('06:30', not '6.30'),
 * or no entry is marked as selected.
 */
const CARE_TIMES: Record<CareType, [string, string][]> = {
  jv: [
    ['06:00', 'od 6.00'],
    ['06:30', 'od 6.30'],
    ['07:00', 'od 7.00'],
    ['07:30', 'od 7.30'],
  ],
  pb: [
    ['13:00', 'do 13.00'],
    ['14:00', 'do 14.00'],
    ['15:00', 'do 15.00'],
    ['16:00', 'do 16.00'],
    ['17:00', 'do 17.00'],
  ],
};

/**
 * Builds the form for morning care ('jv') or extended stay ('pb'). The presence of `submitted`
 * drives the state, the selected time and the whole saved answer.
 */
function care(
  b: Builder,
  type: CareType,
  s: {
    deadlineIn: number;
    allowDrivers: boolean;
    pdf: boolean;
    submitted?: { time: string; person: string | null; driver: number; ago: number };
  },
): void {
  const uuid = b.nextUuid();
  const sl = type === 'jv' ? 'Jutranje varstvo' : 'Podaljšano bivanje';
  // Null when nothing was submitted. As it equals none of the times, they all come out unselected.
  const chosen = s.submitted?.time ?? null;
  // A submitted form is done whatever its deadline; otherwise a negative offset means that it was
  // missed.
  const state: ConsentStateValue = s.submitted
    ? 'izpolnjeno'
    : s.deadlineIn < 0
      ? 'ni_oddano'
      : 'neizpolnjeno';
  // How the child leaves follows from `person`: a name gives 's spremstvom', null gives
  // 'samostojno'. The saved period lies in the running school year, unlike that of the meals: with
  // today at 2025-03-10 it goes from 2024-09-01 to 2025-06-24.
  b.items.push({
    uuid,
    kind: 'care',
    state,
    detail: {
      type,
      state,
      sl,
      deadline: b.day(s.deadlineIn),
      pdf_url: s.pdf
        ? b.file(`prijavnica-${type}`, `Prijavnica – ${sl}`, [schoolYearText(b.today)])
        : null,
      ...(type === 'jv' ? { jv: true as const } : { pb: true as const }),
      times: CARE_TIMES[type].map(([time, text]) => ({ time, text, selected: time === chosen })),
      login: {
        visiting: s.submitted ? 1 : 0,
        departure_type: s.submitted ? (s.submitted.person ? 's spremstvom' : 'samostojno') : null,
        accompanying_person: s.submitted?.person ?? null,
        start_date: s.submitted ? `${schoolYearStart(b.today)}-09-01` : null,
        end_date: s.submitted ? `${schoolYearStart(b.today) + 1}-06-24` : null,
        note: null,
        driver: s.submitted?.driver ?? 0,
      },
      preface:
        type === 'jv'
          ? 'Jutranje varstvo je namenjeno učencem 1. razreda pred začetkom pouka.'
          : 'Podaljšano bivanje poteka po pouku do 17.00. Označite, do kdaj bo otrok ostajal v šoli.',
      allow_drivers: s.allowDrivers ? 1 : 0,
      submitted_at: s.submitted ? b.at(-s.submitted.ago, '18:05:33') : null,
    },
  });
}

/**
 * Builds the choice of elective subjects. Ids come from the position in `courses`, so reordering
 * the list gives the subjects other ids.
 */
function elective(
  b: Builder,
  s: { dateTillIn: number; courses: [string, number, boolean][]; chosen?: number[] },
): void {
  const uuid = b.nextUuid();
  // nip() starts 50 higher for the same child, so the ids of the two lists stay apart as long as
  // there are no more than 50 electives. Student 7 gets 701, 702 and so on here, and 751 onwards
  // there.
  const base = b.child.student_id * 100;
  const courses = s.courses.map(([name, week_hours, enabled], i) => ({
    id: base + i + 1,
    name,
    week_hours,
    enabled,
  }));
  // Positions counted from 0, in order of preference. For student 7, [1, 0, 2] becomes 702, 701,
  // 703. The positions are not looked up, so each must exist in `courses`.
  const chosen = (s.chosen ?? []).map((i) => base + i + 1);
  // The class the child will attend next: '6.b' gives 7. A child without a class name counts as 0
  // and so gets 1, the first class.
  const nextYear = Number((b.child.class_name ?? '0').split('.')[0]) + 1;
  // For the school year, a 1 September of the following year is handed to schoolYearText(). With
  // today at 2025-03-10 that is '2025-09-01', which gives '2025/2026'. Having chosen anything
  // decides the state before the deadline does, and also whether there is a last update.
  b.items.push({
    uuid,
    kind: 'elective',
    state: chosen.length > 0 ? 'izpolnjeno' : s.dateTillIn < 0 ? 'ni_oddano' : 'neizpolnjeno',
    // The subjects are chosen for the coming school year.
    school_year: schoolYearText(`${schoolYearStart(b.today) + 1}-09-01`),
    elective: {
      intro_message: `Izbira obveznih izbirnih predmetov za ${nextYear}. razred`,
      intro_description:
        'Predmete razvrstite po željenem vrstnem redu. Prvi izbrani predmeti bodo upoštevani prednostno.',
      intro_additional_description:
        'Učenec lahko namesto izbirnih predmetov obiskuje glasbeno šolo z javno veljavnim programom.',
      open: true,
      date_till: b.day(s.dateTillIn),
      courses,
      chosen,
      last_update: chosen.length > 0 ? b.at(-3, '20:11:02') : null,
      hours_options: [
        { name: '2 uri tedensko', value: 2 },
        { name: '3 ure tedensko', value: 3 },
      ],
      hours: 2,
      pdf_link: b.file('izbirni-predmeti', 'Izbirni predmeti – predstavitev', [
        ...courses.map((c) => c.name),
      ]),
      // The school's own markup, with what a careless editor may leave in it: a script and
      // an event handler, which the app must never run.
      html:
        '<p>Izbirni predmeti se izvajajo enkrat tedensko. ' +
        'Podrobnejši opisi so v <strong>publikaciji izbirnih predmetov</strong>.</p>' +
        '<script>alert("izbirni")</script>' +
        '<p onclick="alert(\'klik\')">Vprašanja pošljite na ' +
        '<a href="mailto:tajnistvo@os-demo.si">tajnistvo@os-demo.si</a> ali si oglejte ' +
        '<a href="https://os-demo.si/izbirni">seznam predmetov</a>.</p>',
    },
  });
}

/**
 * Builds the form for non-compulsory subjects. It differs from elective() in that choosing none is
 * a valid answer, and in that it belongs to the running school year.
 */
function nip(
  b: Builder,
  s: { dateTillIn: number; courses: [string, number][]; attending?: number[]; open?: boolean },
): void {
  const uuid = b.nextUuid();
  const base = b.child.student_id * 100 + 50;
  const courses = s.courses.map(([name, week_hours], i) => ({
    id: base + i + 1,
    name,
    week_hours,
  }));
  const attending = (s.attending ?? []).map((i) => base + i + 1);
  // Looks at whether `attending` was given, not at its length. An empty list is a submitted form
  // saying that the child attends none, and it sets `not_attending`; leaving it out means that no
  // answer has been given.
  const submitted = s.attending !== undefined;
  // `open` comes from the seed and is not derived from the date, so a form whose date has passed
  // has to be closed explicitly with `open: false`.
  b.items.push({
    uuid,
    kind: 'nip',
    state: submitted ? 'izpolnjeno' : s.dateTillIn < 0 ? 'ni_oddano' : 'neizpolnjeno',
    school_year: schoolYearText(b.today),
    nip: {
      open: s.open ?? true,
      date_till: b.day(s.dateTillIn),
      courses,
      attending,
      not_attending: submitted && attending.length === 0,
      last_update: submitted ? b.at(-20, '17:30:45') : null,
      pdf_link: b.file('neobvezni-izbirni', 'Neobvezni izbirni predmeti', [
        ...courses.map((c) => c.name),
      ]),
      intro_message: 'Neobvezni izbirni predmeti',
      instructions:
        'Izberete lahko predmete v obsegu največ dveh ur tedensko ali označite, ' +
        'da otrok neobveznih izbirnih predmetov ne bo obiskoval.',
      max_hours: 2,
    },
  });
}

// ---------------------------------------------------------------------------------------
// Per child

const PHOTO_BLOCKS: GeneralSeed['blocks'] = [
  '<p>Spoštovani starši,</p><p>šola ob dejavnostih fotografira in snema učence. ' +
    'Za objavo gradiva potrebujemo vašo privolitev.</p>',
  ['Soglašam z objavo fotografij na spletni strani šole.', null],
  ['Soglašam z objavo fotografij v šolskem glasilu.', undefined],
];

/**
 * The broadest set, with each form but the care ones. The first consent has a question with a null
 * answer and one with none at all, so both shapes of an unanswered question occur.
 */
function seedAna(b: Builder): void {
  general(b, {
    type: 'soglasje',
    title: 'Fotografiranje in objava fotografij',
    deadlineIn: 6,
    postedAgo: 4,
    blocks: PHOTO_BLOCKS,
    attachments: [['pravilnik-fotografiranje', 'Pravilnik o varstvu osebnih podatkov.pdf']],
  });
  general(b, {
    type: 'pooblastilo',
    title: 'Pooblastilo za prevzem otroka po pouku',
    deadlineIn: -20,
    postedAgo: 35,
    validityDate: `${schoolYearStart(b.today) + 1}-06-24`,
    blocks: [
      '<p>Pooblaščam osebe, navedene v prilogi, da otroka prevzamejo po pouku ali po podaljšanem bivanju.</p>',
      ['Pooblaščam navedene osebe za prevzem otroka.', true],
    ],
    answeredAgo: 30,
  });
  // Deadline three days ago, late answers allowed: the state stays 'neizpolnjeno' although
  // `in_process` is already false.
  general(b, {
    type: 'privolitev',
    title: 'Sodelovanje v raziskavi o bralnih navadah',
    deadlineIn: -3,
    postedAgo: 18,
    lateAllowed: true,
    blocks: [
      '<p>Pedagoška fakulteta izvaja anonimno raziskavo o bralnih navadah učencev 6. razreda.</p>',
      ['Privolim, da otrok sodeluje v raziskavi.', undefined],
    ],
  });
  // Two yes answers out of three, so the state comes out as 'delno_soglasam'.
  general(b, {
    type: 'soglasje',
    title: 'Šola v naravi – zdravstveni podatki in aktivnosti',
    deadlineIn: 14,
    postedAgo: 9,
    blocks: [
      '<p>Šola v naravi bo v Fiesi. Za varno izvedbo potrebujemo vaša soglasja.</p>',
      ['Soglašam, da otrok sodeluje pri plavanju v morju.', true],
      ['Soglašam, da otroku spremljevalec po potrebi da zdravilo proti slabosti.', false],
      ['Soglašam s pohodom na Strunjanski klif.', true],
    ],
    attachments: [
      ['sola-v-naravi-program', 'Program šole v naravi.pdf'],
      ['sola-v-naravi-seznam', 'Seznam opreme.pdf'],
    ],
    answeredAgo: 2,
  });
  // The places cover the cases a sign-up has to tell apart: an activity with one full time and one
  // free (12 of 12 and 7 of 12), one that requires both times while one of them is full (16 of
  // 16), and one without a day or time.
  activities(b, {
    title: 'Interesne dejavnosti',
    subtitle: 'Prijava na interesne dejavnosti',
    deadlineIn: 10,
    activities: [
      {
        title: 'Pevski zbor',
        description: 'Otroški pevski zbor nastopa na šolskih prireditvah.',
        teachers: 'Irena Golob',
        all_schedules_required: '1',
        schedules: [
          { id_schedule: 0, day: '2', time: '13.45–14.30', capacity: 30, taken: 21 },
          { id_schedule: 0, day: '4', time: '13.45–14.30', capacity: 30, taken: 21 },
        ],
      },
      {
        title: 'Robotika',
        description: 'Sestavljanje in programiranje robotov.',
        teachers: 'Gregor Zajc',
        all_schedules_required: '0',
        schedules: [
          { id_schedule: 0, day: '1', time: '14.00–15.30', capacity: 12, taken: 12 },
          { id_schedule: 0, day: '3', time: '14.00–15.30', capacity: 12, taken: 7 },
        ],
      },
      {
        title: 'Šahovski krožek',
        description: null,
        teachers: 'Boštjan Mlakar',
        all_schedules_required: '0',
        schedules: [{ id_schedule: 0, day: '5', time: '13.00–13.45', capacity: 16, taken: 3 }],
      },
      {
        title: 'Bralna značka',
        description: 'Branje izbranih knjig med letom, brez stalnega termina.',
        teachers: null,
        all_schedules_required: '0',
        schedules: [{ id_schedule: 0, day: null, time: null, capacity: 200, taken: 87 }],
      },
      {
        title: 'Folklora',
        description: 'Ljudski plesi in pesmi; skupina vadi dvakrat tedensko.',
        teachers: 'Irena Golob',
        all_schedules_required: '1',
        schedules: [
          { id_schedule: 0, day: '2', time: '14.30–15.15', capacity: 16, taken: 16 },
          { id_schedule: 0, day: '4', time: '14.30–15.15', capacity: 16, taken: 9 },
        ],
      },
    ],
  });
  // Submitted while the deadline is still 30 days off. The snack row is locked; the lunch row
  // mixes the three subscription values.
  meals(b, {
    sections: ['zajtrk', 'malica', 'kosilo', 'popoldanska_malica'],
    deadlineIn: 30,
    submitted: true,
    rows: [
      { key: 'malica', menu: 21, logins: WEEK_ALL('redno'), locked: true },
      {
        key: 'kosilo',
        menu: 31,
        logins: { mon: 'redno', tue: 'redno', wed: 'obcasno', thu: 'redno', fri: 'nikoli' },
      },
    ],
  });
  // No `attending`, so the form waits for an answer. The first course alone takes up the two
  // weekly hours allowed; the others fit in pairs.
  nip(b, {
    dateTillIn: 12,
    courses: [
      ['Nemščina', 2],
      ['Računalništvo', 1],
      ['Šport', 1],
      ['Umetnost', 1],
    ],
  });
  // Holds a course that is not enabled and one with two weekly hours, beside the ordinary ones.
  elective(b, {
    dateTillIn: 21,
    courses: [
      ['Šah', 1, true],
      ['Sodobna priprava hrane', 1, true],
      ['Likovno snovanje', 1, true],
      ['Robotika v tehniki', 1, true],
      ['Astronomija', 1, false],
      ['Francoščina', 2, true],
    ],
  });
  // Takes a number without pushing an item, so this uuid appears in `withdrawn` and not in
  // `items`. It is the ninth number; the consents after it go on from the tenth.
  b.withdrawn.push(b.nextUuid());
  // Three more, due today, tomorrow and in five days.
  general(b, {
    type: 'soglasje',
    title: 'Ogled gledališke predstave',
    deadlineIn: 0,
    postedAgo: 7,
    blocks: [
      '<p>V petek si bomo ogledali predstavo <em>Mali princ</em> v mestnem gledališču.</p>' +
        '<script>document.title = "x"</script>' +
        '<p onclick="alert(1)">Več na <a href="https://gledalisce-demo.si">spletni strani</a>' +
        ' ali <a href="javascript:alert(2)">tukaj</a>.</p>',
      ['Soglašam, da se otrok udeleži ogleda predstave.', undefined],
    ],
    attachments: [
      ['predstava-program', 'Program predstave.pdf'],
      ['predstava-navodila', 'NAVODILA.PDF'],
    ],
  });
  general(b, {
    type: 'pooblastilo',
    title: 'Pooblastilo za samostojen odhod domov',
    deadlineIn: 1,
    postedAgo: 3,
    blocks: [
      '<p>Otrok lahko po pouku sam odide domov, če ga za to pooblastite.</p>',
      ['Pooblaščam otroka za samostojen odhod domov.', null],
    ],
  });
  general(b, {
    type: 'privolitev',
    title: 'Uporaba spletnih učilnic',
    deadlineIn: 5,
    postedAgo: 2,
    blocks: [['Privolim v uporabo spletnih učilnic pri pouku.', undefined]],
  });
}

/**
 * A mix of open, refused and missed forms. The order of the calls gives the uuids, as for the
 * other children.
 */
function seedLuka(b: Builder): void {
  general(b, {
    type: 'soglasje',
    title: 'Strokovna ekskurzija na Dunaj',
    deadlineIn: 4,
    postedAgo: 6,
    blocks: [
      '<p>Dijaki 3. letnika bodo obiskali Dunaj. Odhod ob 6.00 izpred gimnazije, vrnitev okoli 22.00.</p>',
      ['Soglašam z udeležbo na ekskurziji.', undefined],
      ['Soglašam, da se dijak v času prostega ogleda giblje v skupini brez spremstva.', undefined],
      ['Soglašam s plačilom stroškov ekskurzije (48 €).', undefined],
    ],
    attachments: [['ekskurzija-dunaj', 'Program ekskurzije.pdf']],
  });
  // Both answers are no, which gives 'ne_soglasam'. That is an answer like any other, so the
  // passed deadline does not matter.
  general(b, {
    type: 'privolitev',
    title: 'Objava rezultatov tekmovanj',
    deadlineIn: -40,
    postedAgo: 60,
    blocks: [
      ['Privolim v objavo imena in rezultatov na spletni strani gimnazije.', false],
      ['Privolim v objavo rezultatov v lokalnem časopisu.', false],
    ],
    answeredAgo: 50,
  });
  // Unanswered, ten days late and without `lateAllowed`: the one combination for which general()
  // gives 'ni_oddano'.
  general(b, {
    type: 'soglasje',
    title: 'Sistematski zdravniški pregled',
    deadlineIn: -10,
    postedAgo: 25,
    blocks: [
      '<p>Sistematski pregled opravi šolski zdravnik v zdravstvenem domu.</p>',
      ['Soglašam s pregledom in cepljenjem po programu.', undefined],
    ],
  });
  meals(b, {
    sections: ['malica', 'kosilo'],
    deadlineIn: 9,
    rows: [
      { key: 'malica', menu: 21, logins: WEEK_ALL('nikoli') },
      // Saved last year: a lunch menu the school no longer offers, and a breakfast the school
      // no longer serves at all.
      { key: 'kosilo', menu: 39, logins: WEEK_ALL('redno') },
      { key: 'zajtrk', menu: 11, logins: WEEK_ALL('redno') },
    ],
  });
  // The deadline passed five days ago, but the choice of the first activity makes the state
  // 'izpolnjeno'.
  activities(b, {
    title: 'Obšolske dejavnosti',
    subtitle: 'Izbirne vsebine 3. letnika',
    deadlineIn: -5,
    activities: [
      {
        title: 'Debatni klub',
        description: 'Priprava na državno debatno tekmovanje.',
        teachers: 'Nina Kralj',
        all_schedules_required: '0',
        schedules: [{ id_schedule: 0, day: '3', time: '14.30–16.00', capacity: 20, taken: 14 }],
      },
      {
        title: 'Gimnazijski orkester',
        description: null,
        teachers: 'Matej Bizjak, Tina Rozman',
        all_schedules_required: '1',
        schedules: [
          { id_schedule: 0, day: '1', time: '15.00–16.30', capacity: 40, taken: 33 },
          { id_schedule: 0, day: '4', time: '15.00–16.30', capacity: 40, taken: 33 },
        ],
      },
    ],
    chosen: [[0, 0]],
  });
}

/**
 * The first two consents set `studentCanEdit`, the third leaves it out and so gets 0. The meal
 * form at the end has no sections, no rows and no deadline, which gives an empty `menu_types`,
 * null `default_data` and, by its flag, the state 'izpolnjeno'.
 */
function seedMaja(b: Builder): void {
  general(b, {
    type: 'soglasje',
    title: 'Mednarodna izmenjava dijakov',
    deadlineIn: 8,
    postedAgo: 3,
    studentCanEdit: true,
    blocks: [
      '<p>Gimnazija sodeluje v izmenjavi s partnersko šolo v Gradcu.</p>',
      ['Želim sodelovati v izmenjavi.', undefined],
      ['Soglašam z bivanjem v družini gostiteljici.', undefined],
    ],
  });
  // Text blocks alone, no question. While it waits it is 'neizpolnjeno' like the rest; for a
  // consent of this shape answerState() gives 'izpolnjeno', not 'soglasam'.
  general(b, {
    type: 'pooblastilo',
    title: 'Seznanitev s šolskimi pravili',
    deadlineIn: 2,
    postedAgo: 10,
    studentCanEdit: true,
    blocks: [
      '<p>Šolska pravila in hišni red sta objavljena na spletni strani gimnazije.</p>',
      '<p>S potrditvijo potrjujete, da ste se s pravili seznanili.</p>',
    ],
  });
  general(b, {
    type: 'privolitev',
    title: 'Obveščanje staršev po e-pošti',
    deadlineIn: 15,
    postedAgo: 1,
    blocks: [['Privolim v obveščanje o izostankih po e-pošti.', undefined]],
  });
  // Signed up once, by a form that named no deadline.
  meals(b, { sections: [], deadlineIn: null, submitted: true });
}

function seedTim(b: Builder): void {
  general(b, {
    type: 'soglasje',
    title: 'Obdelava osebnih podatkov ob vpisu v 1. razred',
    deadlineIn: 20,
    postedAgo: 5,
    blocks: [
      '<p>Ob vpisu šola zbira podatke, ki jih potrebuje za izvajanje vzgojno-izobraževalnega dela.</p>',
      ['Soglašam z obdelavo kontaktnih podatkov staršev.', undefined],
    ],
  });
  care(b, 'jv', { deadlineIn: 25, allowDrivers: false, pdf: true });
}

function seedEva(b: Builder): void {
  care(b, 'pb', { deadlineIn: 7, allowDrivers: true, pdf: true });
  general(b, {
    type: 'soglasje',
    title: 'Plavalni tečaj',
    deadlineIn: -12,
    postedAgo: 30,
    blocks: [
      '<p>Plavalni tečaj bo potekal v mestnem bazenu, deset šolskih ur.</p>',
      ['Soglašam, da se otrok udeleži plavalnega tečaja.', true],
    ],
    answeredAgo: 20,
  });
  // Answered and closed. Position 1 is the second course, so `attending` holds that one id and
  // `not_attending` is false.
  nip(b, {
    dateTillIn: -2,
    open: false,
    courses: [
      ['Angleščina', 2],
      ['Računalništvo', 1],
      ['Tehnika', 1],
    ],
    attending: [1],
  });
  // A saved row but no `submitted` flag, and the deadline was yesterday: the state is 'ni_oddano'
  // although `default_data` is filled.
  meals(b, {
    sections: ['zajtrk', 'malica', 'kosilo'],
    deadlineIn: -1,
    rows: [{ key: 'malica', menu: 22, logins: WEEK_ALL('redno') }],
  });
  // Chosen before the deadline, which has passed since.
  elective(b, {
    dateTillIn: -3,
    courses: [
      ['Ples', 1, true],
      ['Šolsko novinarstvo', 1, true],
      ['Turistična vzgoja', 1, true],
    ],
    chosen: [1, 0, 2],
  });
}

function seedJan(b: Builder): void {
  // The submitted time is one of the values for 'jv', so that entry is the selected one. The named
  // person makes the departure 's spremstvom', and without a PDF `pdf_url` is null.
  care(b, 'jv', {
    deadlineIn: 3,
    allowDrivers: false,
    pdf: false,
    submitted: { time: '06:30', person: 'Marko Kos', driver: 0, ago: 6 },
  });
  care(b, 'pb', { deadlineIn: 11, allowDrivers: true, pdf: true });
  general(b, {
    type: 'privolitev',
    title: 'Privolitev v obdelavo osebnih podatkov',
    deadlineIn: -2,
    postedAgo: 14,
    lateAllowed: true,
    blocks: [
      '<p>Brez privolitve šola ne sme uporabljati kontaktnih podatkov staršev za obveščanje.</p>',
      ['Privolim v obdelavo osebnih podatkov za obveščanje.', undefined],
      ['Privolim v uporabo fotografije otroka v e-dnevniku.', undefined],
    ],
  });
}

/** A final-year student: the consent for the graduation trip. */
function seedFinalYear(b: Builder): void {
  // Three children share this seeder. Their uuids still differ, because the student id is part of
  // them.
  general(b, {
    type: 'soglasje',
    title: 'Maturantska ekskurzija',
    deadlineIn: 12,
    postedAgo: 4,
    blocks: [
      '<p>Maturantska ekskurzija bo po koncu pouka v četrtem letniku.</p>',
      ['Soglašam z udeležbo na maturantski ekskurziji.', undefined],
    ],
  });
}

/** A long record: a hundred and one forms wait, for measuring the lists under load. */
function seedVid(b: Builder): void {
  general(b, {
    type: 'privolitev',
    title: 'Obveščanje staršev po e-pošti',
    deadlineIn: 15,
    postedAgo: 2,
    blocks: [['Privolim v obveščanje o izostankih po e-pošti.', undefined]],
  });
  // The remainders spread the dates: deadlines lie 5 to 34 days ahead and postings 1 to 10 days
  // back, so all hundred are open. Together with the consent above, the uuid numbers run from 1 to
  // 101.
  for (let n = 1; n <= 100; n += 1) {
    general(b, {
      type: 'soglasje',
      title: `Dejavnost ${n}: soglasje za udeležbo`,
      deadlineIn: 5 + (n % 30),
      postedAgo: 1 + (n % 10),
      blocks: [[`Soglašam z udeležbo pri dejavnosti ${n}.`, undefined]],
    });
  }
}

/**
 * Typed as a full Record, so a new ChildKey does not compile until it has an entry here, even if
 * that is an empty function.
 */
const SEEDERS: Record<ChildKey, (b: Builder) => void> = {
  ana: seedAna,
  luka: seedLuka,
  maja: seedMaja,
  tim: seedTim,
  eva: seedEva,
  jan: seedJan,
  // Nothing to sign yet.
  nina: () => {},
  zala: seedFinalYear,
  nejc: seedFinalYear,
  lara: seedFinalYear,
  vid: seedVid,
};

/**
 * Gives each child a builder of its own, and so a counter that starts afresh, while all builders
 * write into one `files` table. No clock and no random source is involved: the same context gives
 * the same data.
 */
export function seedConsents(ctx: SeedContext): ConsentsData {
  const files: Record<string, ServedFile> = {};
  // The cast covers an object that is still empty. Entries exist just for the children in
  // `ctx.children`, so a key that is missing there reads as undefined despite the type.
  const byChild = {} as Record<ChildKey, ChildConsents>;
  for (const child of ctx.children) {
    const b = new Builder(child, ctx, files);
    SEEDERS[child.key](b);
    byChild[child.key] = { items: b.items, withdrawn: b.withdrawn };
  }
  return { today: ctx.today, schoolYear: schoolYearText(ctx.today), byChild, files };
}

// ---------------------------------------------------------------------------------------
// Served documents

/** A one-page PDF with a title and a few lines (the built-in font has no "č", so text is plain). */
export function pdfDocument(file: ServedFile): Buffer {
  // NFD splits a letter such as 'č' into 'c' and its accent, and the next step removes the accent.
  // Long dashes become '-', and whatever is still outside printable ASCII, such as '€', becomes
  // '?'. Backslashes and brackets are escaped because brackets delimit a text in PDF: 'Šah (1)'
  // ends up as 'Sah \(1\)'.
  const plain = (t: string) =>
    t
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/[–—]/g, '-')
      .replace(/[^\x20-\x7e]/g, '?')
      .replace(/([\\()])/g, '\\$1');
  const lines = [`BT /F1 18 Tf 56 780 Td (${plain(file.title)}) Tj ET`];
  file.lines.forEach((line, i) => {
    // PDF measures upwards from the bottom of the page, so each line sits 16 points lower than the
    // one before: 748, 732, 716. Nothing wraps or starts a new page; the 47th line is at 12, and
    // later ones would fall below the edge.
    lines.push(`BT /F1 11 Tf 56 ${748 - i * 16} Td (${plain(line)}) Tj ET`);
  });
  const content = lines.join('\n');
  // The place in this list is the object's number, starting from 1, and references such as `4 0 R`
  // rely on it. Inserting or moving an object means renumbering them. /Length has to be the exact
  // number of bytes between the stream markers, without the line breaks around them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    // Measured before the object is appended, so that it is the byte position at which the object
    // begins.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  // The position of the table itself, which the end of the file repeats after `startxref` so that
  // a reader can find it.
  const xref = Buffer.byteLength(out, 'latin1');
  // The table has one entry more than there are objects, because number 0 is reserved for the head
  // of the list of free objects. With five objects the count is 6, the same as /Size in the
  // trailer.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Entries in this table have a fixed length of 20 bytes: ten digits, a space, five digits, a
  // space, the letter, and a two-byte line end. The space before the line break is part of that
  // and must stay.
  for (const o of offsets) out += `${pad(o, 10)} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The same encoding as in the byte counts above, one byte for each character. Another one here
  // could move the objects away from their recorded positions.
  return Buffer.from(out, 'latin1');
}
