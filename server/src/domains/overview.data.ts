/**
 * The school calendar: days as "YYYY-MM-DD" text, counted on UTC so that daylight-saving
 * changes never shift a day.
 */

const DAY_MS = 86_400_000;
const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;

function toUtc(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1);
}

function fromUtc(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** A real calendar day written as "YYYY-MM-DD". */
export function isDate(text: string): boolean {
  return DATE_RE.test(text) && fromUtc(toUtc(text)) === text;
}

export function addDays(date: string, days: number): string {
  return fromUtc(toUtc(date) + days * DAY_MS);
}

/** 0 = Sunday … 6 = Saturday. */
export function weekday(date: string): number {
  return new Date(toUtc(date)).getUTCDay();
}

export function isWeekend(date: string): boolean {
  const d = weekday(date);
  return d === 0 || d === 6;
}

export function daysBetween(from: string, to: string): number {
  return Math.round((toUtc(to) - toUtc(from)) / DAY_MS);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function localTime(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export const WEEKDAY_NAMES = [
  'nedelja',
  'ponedeljek',
  'torek',
  'sreda',
  'četrtek',
  'petek',
  'sobota',
];
export const WEEKDAY_SHORT = ['NED', 'PON', 'TOR', 'SRE', 'ČET', 'PET', 'SOB'];

export type SchoolYear = { start: string; end: string };

/**
 * The school year around a day: 1 September to 24 June (moved to the nearest school day
 * when it falls on a weekend). From July on, the coming year.
 */
export function schoolYearOf(today: string): SchoolYear {
  const [y = 2000, m = 1] = today.split('-').map(Number);
  const startYear = m >= 7 ? y : y - 1;
  let start = `${startYear}-09-01`;
  while (isWeekend(start)) start = addDays(start, 1);
  let end = `${startYear + 1}-06-24`;
  while (isWeekend(end)) end = addDays(end, -1);
  return { start, end };
}

/** Easter Sunday of a year (the Gregorian computus). */
function easterSunday(year: number): string {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return `${year}-${pad(month)}-${pad(day)}`;
}

const PUBLIC_HOLIDAYS: Record<string, string> = {
  '01-01': 'Novo leto',
  '01-02': 'Novo leto',
  '02-08': 'Prešernov dan, slovenski kulturni praznik',
  '04-27': 'Dan upora proti okupatorju',
  '05-01': 'Praznik dela',
  '05-02': 'Praznik dela',
  '06-25': 'Dan državnosti',
  '08-15': 'Marijino vnebovzetje',
  '10-31': 'Dan reformacije',
  '11-01': 'Dan spomina na mrtve',
  '12-25': 'Božič',
  '12-26': 'Dan samostojnosti in enotnosti',
};

/** The Monday of the week that holds a day. */
export function mondayOf(date: string): string {
  return addDays(date, -((weekday(date) + 6) % 7));
}

function inWeekOf(date: string, anchor: string): boolean {
  return mondayOf(date) === mondayOf(anchor);
}

/** The name of the holiday or school break on a day, or null on an ordinary day. */
export function holidayName(date: string): string | null {
  const year = Number(date.slice(0, 4));
  const md = date.slice(5);
  const fixed = PUBLIC_HOLIDAYS[md];
  if (fixed) return fixed;
  if (date === addDays(easterSunday(year), 1)) return 'Velikonočni ponedeljek';
  if (inWeekOf(date, `${year}-10-29`)) return 'Jesenske počitnice';
  if (md >= '12-25' || md <= '01-02') return 'Božično-novoletne počitnice';
  if (inWeekOf(date, `${year}-02-18`)) return 'Zimske počitnice';
  if (md >= '04-27' && md <= '05-02') return 'Prvomajske počitnice';
  return null;
}

/** Summer: from 25 June to 31 August there is no school. */
function isSummer(date: string): boolean {
  const md = date.slice(5);
  return md >= '06-25' && md <= '08-31';
}

/** A day with lessons: a weekday of a school year that is neither a holiday nor a break. */
export function isSchoolDay(date: string): boolean {
  return !isWeekend(date) && !isSummer(date) && holidayName(date) === null;
}

/** A weekday of the school year on which a holiday or a break keeps the school closed. */
export function isHolidayWeekday(date: string, year: SchoolYear): boolean {
  return !isWeekend(date) && date >= year.start && date <= year.end && holidayName(date) !== null;
}

/**
 * The |offset|-th day after (offset > 0) or before (offset < 0) today that passes the test;
 * 0 asks for today itself. Null when none is found within a year.
 */
export function nthDay(
  today: string,
  offset: number,
  test: (date: string) => boolean,
): string | null {
  if (offset === 0) return test(today) ? today : null;
  const step = offset > 0 ? 1 : -1;
  let found = 0;
  let d = today;
  for (let i = 0; i < 370; i += 1) {
    d = addDays(d, step);
    if (test(d)) {
      found += 1;
      if (found === Math.abs(offset)) return d;
    }
  }
  return null;
}

export type SchoolDayRecord = { id: number; date: string; name: string; short_name: string };
export type SchoolWeekRecord = {
  week_index: number;
  from: string;
  to: string;
  days: SchoolDayRecord[];
};

/**
 * Every week of the school year, Monday to Friday, clipped to the year's first and last day.
 * A week lists only its school days: holidays and school breaks are left out, so a week of
 * holidays has none.
 */
export function schoolWeeks(year: SchoolYear): SchoolWeekRecord[] {
  const weeks: SchoolWeekRecord[] = [];
  for (
    let monday = mondayOf(year.start), index = 1;
    monday <= year.end;
    monday = addDays(monday, 7), index += 1
  ) {
    const from = monday < year.start ? year.start : monday;
    const friday = addDays(monday, 4);
    const to = friday > year.end ? year.end : friday;
    const days: SchoolDayRecord[] = [];
    for (let d = from; d <= to; d = addDays(d, 1)) {
      if (!isSchoolDay(d)) continue;
      const wd = weekday(d);
      days.push({
        id: Number(d.replace(/-/g, '')),
        date: d,
        name: WEEKDAY_NAMES[wd] ?? '',
        short_name: WEEKDAY_SHORT[wd] ?? '',
      });
    }
    weeks.push({ week_index: index, from, to, days });
  }
  return weeks;
}

// ---------------------------------------------------------------------------------------
// Wire records the overview, timetable and school routes send.
// ---------------------------------------------------------------------------------------

/** Event type labels, as the app's overview expects them. */
export const LABEL = {
  event: 'DOGODEK',
  myEvent: 'MOJ DOGODEK',
  splitEvent: 'DELJEN DOGODEK',
  repeatingEvent: 'PONAVLJAJOČI DOGODEK',
  activity: 'INTERESNA DEJAVNOST',
  morningCare: 'JUTRANJE VARSTVO',
  extendedCare: 'PODALJŠANO BIVANJE',
  evaluation: 'OCENJEVANJE ZNANJA',
  preEvaluation: 'PREVERJANJE ZNANJA',
  substitute: 'NADOMEŠČANJE',
  employment: 'ZAPOSLITEV',
  canceled: 'ODPADLA URA',
  spokeHours: 'GOVORILNE URA',
  notExecutedHour: 'NEOPRAVLJENA URA',
  halfHour: 'POLOVIČNA URA',
  noClass: 'NI BILO POUKA',
  groups: 'VEČ SKUPIN',
  videoconference: 'VIDEOKONFERENCA',
  officeHour: 'GOVORILNA URA',
} as const;
export type Label = (typeof LABEL)[keyof typeof LABEL];

export type Slot = {
  is_break?: boolean;
  short_name: string;
  name: string;
  from: string;
  to: string;
};
export type EventSubject = {
  subject_id: number;
  title_short: string;
  title: string;
  color: string;
};
export type EventEvaluation = {
  evaluation_id: number;
  title: string;
  summary: string;
  grade_type: string;
};
export type EventHomework = { due_date: string; title: string; summary: string };

export type TimetableEventRecord = {
  slug: string;
  type: 'school_break' | 'school_hour' | 'holiday' | 'event';
  color: string;
  title: string;
  title_short: string;
  date: string;
  from: string;
  to: string;
  schedule_index: number[];
  type_label?: Label;
  type_label_short?: string;
  teachers?: string[];
  classroom?: string;
  lesson?: string;
  location?: string;
  description?: string;
  subject?: EventSubject;
  evaluation?: EventEvaluation;
  pre_evaluation?: EventEvaluation;
  homework?: EventHomework[];
  original_subject?: string;
};

export type GradeRecord = {
  type_name: string;
  comment?: string | null;
  id: number;
  type: string;
  overrides_ids: number[] | null;
  value: string;
  color?: string;
  number_of_bees?: string;
  date: string;
  inserted_at?: string;
  grade_type: 'grade' | 'description';
  subject_id: number;
  subject_name: string;
  subject_color?: string;
  subject_short_name: string;
};

export type AbsenceState = 'unmanaged' | 'excused' | 'unexcused' | 'pending';
export type AbsenceRecord = {
  id: number;
  date: string;
  hours: {
    class_name: string;
    class_short_name: string;
    value: string;
    from: string;
    to: string;
    state: AbsenceState;
  }[];
};

export type HomeworkState = 'incomplete' | 'completed' | 'not_reviewed' | 'wrong' | 'not_completed';
export type HomeworkRecord = {
  id: number;
  subject: string;
  title: string;
  date: string;
  deadline: string;
  state: HomeworkState;
  short_name?: string;
  color?: string;
  content?: string | null;
};

export type PreEvaluationRef = { date: string; period?: string | null };
export type LinkedEvaluation = {
  id: number;
  date: string;
  period?: string | null;
  pre_evaluation: PreEvaluationRef | null;
};
export type EvaluationRecord = {
  id: number;
  title: string;
  content?: string | null;
  date: string;
  period: string;
  type: string;
  teacher: string;
  grade_type: string;
  grade_color?: string;
  received_grade?: string | null;
  pre_evaluation: PreEvaluationRef | null;
  reevaluation: LinkedEvaluation | null;
  reevaluation_of: LinkedEvaluation | null;
  subject: { id: number; name: string; short_name: string; color?: string };
};

export type SchoolInfoRecord = {
  school_logo?: string;
  school_name: string;
  school_address: string;
  school_website: string | null;
  school_email: string | null;
  school_phone: string | null;
  school_socials: { facebook?: string; x?: string; instagram?: string; youtube?: string };
};

export type BannerRecord = {
  id: string;
  slot: 'overview';
  image: string;
  title: string;
  content: string;
  bgColor?: string | null;
  footnote?: string | null;
  action?: { text: string; redirect: string; direct_redirect?: boolean } | null;
};

// ---------------------------------------------------------------------------------------
// Lesson plans.
// ---------------------------------------------------------------------------------------

const PRIMARY_SLOTS: Slot[] = [
  { short_name: '0.', name: 'Predura', from: '07:30', to: '08:15' },
  { short_name: '1.', name: '1. ura', from: '08:20', to: '09:05' },
  { short_name: '2.', name: '2. ura', from: '09:10', to: '09:55' },
  { is_break: true, short_name: 'M', name: 'Malica', from: '09:55', to: '10:15' },
  { short_name: '3.', name: '3. ura', from: '10:15', to: '11:00' },
  { short_name: '4.', name: '4. ura', from: '11:05', to: '11:50' },
  { short_name: '5.', name: '5. ura', from: '11:55', to: '12:40' },
  { short_name: '6.', name: '6. ura', from: '12:45', to: '13:30' },
  { short_name: '7.', name: '7. ura', from: '13:35', to: '14:20' },
];

const SECONDARY_SLOTS: Slot[] = [
  { short_name: '1.', name: '1. ura', from: '08:00', to: '08:45' },
  { short_name: '2.', name: '2. ura', from: '08:50', to: '09:35' },
  { short_name: '3.', name: '3. ura', from: '09:40', to: '10:25' },
  { is_break: true, short_name: 'O', name: 'Glavni odmor', from: '10:25', to: '10:55' },
  { short_name: '4.', name: '4. ura', from: '10:55', to: '11:40' },
  { short_name: '5.', name: '5. ura', from: '11:45', to: '12:30' },
  { short_name: '6.', name: '6. ura', from: '12:35', to: '13:20' },
  { short_name: '7.', name: '7. ura', from: '13:25', to: '14:10' },
  { short_name: '8.', name: '8. ura', from: '14:15', to: '15:00' },
];

type SubjectInfo = { id: number; name: string; color: string };

const SUBJECTS: Record<string, SubjectInfo> = {
  SLO: { id: 1, name: 'Slovenščina', color: '#e53935' },
  MAT: { id: 2, name: 'Matematika', color: '#1e88e5' },
  TJA: { id: 3, name: 'Angleščina', color: '#8e24aa' },
  GEO: { id: 4, name: 'Geografija', color: '#43a047' },
  ZGO: { id: 5, name: 'Zgodovina', color: '#6d4c41' },
  NAR: { id: 6, name: 'Naravoslovje', color: '#00897b' },
  GUM: { id: 7, name: 'Glasbena umetnost', color: '#fb8c00' },
  LUM: { id: 8, name: 'Likovna umetnost', color: '#d81b60' },
  ŠPO: { id: 9, name: 'Šport', color: '#3949ab' },
  TIT: { id: 10, name: 'Tehnika in tehnologija', color: '#546e7a' },
  GOS: { id: 11, name: 'Gospodinjstvo', color: '#c0ca33' },
  DRU: { id: 12, name: 'Družba', color: '#7cb342' },
  NIT: { id: 13, name: 'Naravoslovje in tehnika', color: '#26a69a' },
  SPO: { id: 14, name: 'Spoznavanje okolja', color: '#9ccc65' },
  RU: { id: 15, name: 'Razredna ura', color: '#757575' },
  ANG: { id: 20, name: 'Angleščina', color: '#8e24aa' },
  NEM: { id: 21, name: 'Nemščina', color: '#5e35b1' },
  FIZ: { id: 22, name: 'Fizika', color: '#0277bd' },
  KEM: { id: 23, name: 'Kemija', color: '#00838f' },
  BIO: { id: 24, name: 'Biologija', color: '#2e7d32' },
  INF: { id: 25, name: 'Informatika', color: '#455a64' },
  ŠVZ: { id: 26, name: 'Športna vzgoja', color: '#3949ab' },
  PSI: { id: 27, name: 'Psihologija', color: '#ad1457' },
  SOC: { id: 28, name: 'Sociologija', color: '#6a1b9a' },
};

function subjectInfo(code: string): SubjectInfo {
  const info = SUBJECTS[code];
  if (!info) throw new Error(`unknown subject ${code}`);
  return info;
}

export type SchoolKey = 'lipa' | 'bor' | 'javor' | 'hrast' | 'jelka';

type EvaluationPlan = {
  id: number;
  subject: string;
  /** School days with this subject from today (negative: before today). */
  offset: number;
  kind: 'Pisno' | 'Ustno';
  title: string;
  content: string | null;
  pre?: number;
  reevaluation?: { id: number; offset: number };
  reevaluationOf?: { id: number; offset: number };
};

type HomeworkPlan = {
  id: number;
  subject: string;
  given: number;
  due: number;
  title: string;
  content: string | null;
  state: HomeworkState;
};

type GradePlan = {
  id: number;
  subject: string;
  offset: number;
  value: string;
  kind: 'pisno' | 'ustno' | 'opisno' | 'izdelek';
  comment?: string | null;
  overrides?: number[];
  bees?: string;
};

type AbsencePlan = { id: number; offset: number; lessons: number[]; state: AbsenceState };

/** An event that recurs on some weekdays of every school week. */
type RecurringPlan = {
  tag: string;
  weekdays: number[];
  label: Label;
  labelShort: string;
  title: string;
  titleShort: string;
  color: string;
  from: string;
  to: string;
  scheduleIndex: number[];
  location?: string;
  teacher?: string;
  description?: string;
};

/** A one-off event on the |offset|-th school day from today; `lessons` it replaces, if any. */
type SpecialPlan = Omit<RecurringPlan, 'weekdays' | 'from' | 'to' | 'scheduleIndex'> & {
  offset: number;
  lessons?: [number, number];
  from?: string;
  to?: string;
  scheduleIndex?: number[];
};

type ChildPlan = {
  school: SchoolKey;
  kind: 'primary' | 'secondary';
  /** Mon…Fri; position = lesson number, '' = no lesson. */
  grid: string[][];
  classTeacher: string;
  teachers: Record<string, string>;
  rooms: Record<string, string>;
  homeRoom: string;
  groupsSubject?: string;
  recurring: RecurringPlan[];
  specials: SpecialPlan[];
  evaluations: EvaluationPlan[];
  homework: HomeworkPlan[];
  grades: GradePlan[];
  absences: AbsencePlan[];
  consents: number | null;
  /** The server sends its own schedule block in the overview (else the app builds it). */
  ownScheduleBlock: boolean;
};

const SUBSTITUTES = ['Tanja Rozman', 'Boštjan Petek', 'Simona Kolar', 'Aleš Žagar'];

const PLANS: Partial<Record<string, ChildPlan>> = {
  ana: {
    school: 'lipa',
    kind: 'primary',
    grid: [
      ['', 'SLO', 'MAT', 'TJA', 'GEO', 'ŠPO', 'GUM'],
      ['', 'MAT', 'SLO', 'NAR', 'ZGO', 'LUM', 'LUM'],
      ['', 'TJA', 'MAT', 'SLO', 'NAR', 'GOS', 'RU'],
      ['', 'SLO', 'MAT', 'ZGO', 'TIT', 'TIT', 'ŠPO'],
      ['', 'MAT', 'SLO', 'TJA', 'GEO', 'ŠPO'],
    ],
    classTeacher: 'Mateja Kovač',
    teachers: {
      SLO: 'Mateja Kovač',
      MAT: 'Andrej Horvat',
      TJA: 'Nina Krajnc',
      GEO: 'Tomaž Zupančič',
      ZGO: 'Tomaž Zupančič',
      NAR: 'Barbara Potočnik',
      GUM: 'Gregor Mlakar',
      LUM: 'Petra Vidmar',
      ŠPO: 'Jure Turk',
      TIT: 'Rok Kavčič',
      GOS: 'Barbara Potočnik',
      RU: 'Mateja Kovač',
    },
    rooms: { ŠPO: 'Telovadnica', TIT: 'Delavnica', GOS: 'Kuhinja', GUM: 'Glasbena učilnica' },
    homeRoom: 'Učilnica 12',
    groupsSubject: 'TJA',
    recurring: [
      {
        tag: 'zbor',
        weekdays: [3],
        label: LABEL.activity,
        labelShort: 'ID',
        title: 'Otroški pevski zbor',
        titleShort: 'ZBOR',
        color: '#f9a825',
        from: '13:35',
        to: '14:20',
        scheduleIndex: [8],
        location: 'Glasbena učilnica',
        teacher: 'Gregor Mlakar',
      },
      {
        tag: 'dodatni',
        weekdays: [5],
        label: LABEL.repeatingEvent,
        labelShort: 'PON',
        title: 'Dodatni pouk matematike',
        titleShort: 'DOD',
        color: '#1565c0',
        from: '12:45',
        to: '13:30',
        scheduleIndex: [7],
        location: 'Učilnica 8',
        teacher: 'Andrej Horvat',
      },
    ],
    specials: [
      {
        tag: 'kd',
        offset: 6,
        lessons: [1, 4],
        label: LABEL.event,
        labelShort: 'DOG',
        title: 'Kulturni dan: ogled gledališke predstave',
        titleShort: 'KD',
        color: '#f4511e',
        location: 'Mestno gledališče',
        teacher: 'Mateja Kovač',
        description: 'Zbor ob 8.15 pred šolo. Učenci naj imajo s seboj malico.',
      },
      {
        tag: 'gu',
        offset: 3,
        from: '17:00',
        to: '17:45',
        scheduleIndex: [],
        label: LABEL.officeHour,
        labelShort: 'GU',
        title: 'Govorilna ura razredničarke',
        titleShort: 'GU',
        color: '#5d4037',
        location: 'Kabinet 2',
        teacher: 'Mateja Kovač',
      },
      {
        tag: 'sgu',
        offset: 8,
        from: '17:00',
        to: '19:00',
        scheduleIndex: [],
        label: LABEL.spokeHours,
        labelShort: 'SGU',
        title: 'Skupne govorilne ure',
        titleShort: 'SGU',
        color: '#5d4037',
        location: 'Učilnice po razporedu',
      },
    ],
    evaluations: [
      {
        id: 4101,
        subject: 'MAT',
        offset: 3,
        kind: 'Pisno',
        title: 'Ulomki in decimalna števila',
        content: 'Seštevanje in odštevanje ulomkov, pretvarjanje v decimalna števila.',
        pre: 1,
        reevaluation: { id: 4111, offset: 12 },
      },
      {
        id: 4102,
        subject: 'SLO',
        offset: 7,
        kind: 'Ustno',
        title: 'Obnova domačega branja',
        content: null,
      },
      {
        id: 4103,
        subject: 'GEO',
        offset: 4,
        kind: 'Pisno',
        title: 'Ponovno ocenjevanje: Evropa',
        content: 'Za učence, ki so bili pri prvem ocenjevanju odsotni.',
        reevaluationOf: { id: 4093, offset: -3 },
      },
    ],
    homework: [
      {
        id: 5101,
        subject: 'MAT',
        given: -1,
        due: 1,
        title: 'Vaje iz ulomkov',
        content: 'Delovni zvezek, str. 42, naloge 1–6.',
        state: 'incomplete',
      },
      {
        id: 5102,
        subject: 'SLO',
        given: -3,
        due: 2,
        title: 'Domače branje: Kekec',
        content: 'Preberi knjigo in pripravi kratko obnovo.',
        state: 'not_reviewed',
      },
      {
        id: 5103,
        subject: 'NAR',
        given: -4,
        due: -1,
        title: 'Plakat o gozdnih živalih',
        content: null,
        state: 'completed',
      },
    ],
    grades: [
      {
        id: 3101,
        subject: 'GEO',
        offset: -3,
        value: '2',
        kind: 'pisno',
        comment: 'Ponovi reke Evrope.',
      },
      { id: 3102, subject: 'SLO', offset: -2, value: '5', kind: 'ustno', comment: null },
      { id: 3103, subject: 'TJA', offset: -1, value: '4', kind: 'pisno' },
      {
        id: 3104,
        subject: 'MAT',
        offset: -5,
        value: '3',
        kind: 'pisno',
        comment: 'Natančnost pri računanju.',
      },
      {
        id: 3105,
        subject: 'MAT',
        offset: -1,
        value: '4',
        kind: 'pisno',
        overrides: [3104],
        comment: 'Popravljena ocena.',
      },
    ],
    absences: [
      { id: 6101, offset: -2, lessons: [1, 2], state: 'excused' },
      { id: 6102, offset: -6, lessons: [5], state: 'unmanaged' },
    ],
    consents: 2,
    ownScheduleBlock: true,
  },

  luka: {
    school: 'hrast',
    kind: 'secondary',
    grid: [
      ['', 'SLO', 'MAT', 'ANG', 'FIZ', 'KEM', 'ZGO', 'ŠVZ'],
      ['', 'MAT', 'NEM', 'BIO', 'SLO', 'GEO', 'PSI', 'ŠVZ'],
      ['', 'ANG', 'SLO', 'MAT', 'INF', 'INF', 'FIZ'],
      ['', 'KEM', 'BIO', 'NEM', 'MAT', 'SLO', 'ZGO', 'ŠVZ'],
      ['', 'GEO', 'ANG', 'MAT', 'PSI', 'SLO', 'RU'],
    ],
    classTeacher: 'Katja Božič',
    teachers: {
      SLO: 'Katja Božič',
      MAT: 'Urška Golob',
      ANG: 'David Lesjak',
      NEM: 'Irena Hribar',
      FIZ: 'Matej Oblak',
      KEM: 'Polona Jereb',
      BIO: 'Sara Knez',
      ZGO: 'Primož Kastelic',
      GEO: 'Primož Kastelic',
      PSI: 'Lea Pirc',
      INF: 'Blaž Rupnik',
      ŠVZ: 'Miha Dolenc',
      RU: 'Katja Božič',
    },
    rooms: {
      ŠVZ: 'Telovadnica',
      INF: 'Računalnica',
      KEM: 'Kemijski laboratorij',
      FIZ: 'Fizikalna učilnica',
    },
    homeRoom: 'Učilnica 204',
    groupsSubject: 'NEM',
    recurring: [
      {
        tag: 'sah',
        weekdays: [2],
        label: LABEL.activity,
        labelShort: 'ID',
        title: 'Šahovski krožek',
        titleShort: 'ŠAH',
        color: '#6d4c41',
        from: '14:15',
        to: '15:00',
        scheduleIndex: [8],
        location: 'Knjižnica',
        teacher: 'Blaž Rupnik',
      },
    ],
    specials: [
      {
        tag: 'matura',
        offset: 1,
        from: '14:15',
        to: '15:45',
        scheduleIndex: [8],
        label: LABEL.splitEvent,
        labelShort: 'DEL',
        title: 'Priprave na maturo iz matematike',
        titleShort: 'PRIP',
        color: '#283593',
        location: 'Učilnica 108',
        teacher: 'Urška Golob',
      },
      {
        tag: 'ekskurzija',
        offset: 9,
        lessons: [1, 7],
        label: LABEL.event,
        labelShort: 'DOG',
        title: 'Strokovna ekskurzija: Notranjska',
        titleShort: 'EKS',
        color: '#f4511e',
        location: 'Odhod izpred gimnazije',
        teacher: 'Primož Kastelic',
        description: 'Odhod avtobusa ob 7.30, vrnitev okoli 16. ure.',
      },
      {
        tag: 'gu',
        offset: 4,
        from: '16:30',
        to: '17:15',
        scheduleIndex: [],
        label: LABEL.officeHour,
        labelShort: 'GU',
        title: 'Govorilna ura razredničarke',
        titleShort: 'GU',
        color: '#5d4037',
        location: 'Kabinet slavistov',
        teacher: 'Katja Božič',
      },
    ],
    evaluations: [
      {
        id: 4201,
        subject: 'MAT',
        offset: 2,
        kind: 'Pisno',
        title: 'Odvodi in tangente',
        content: 'Pravila odvajanja, enačba tangente, ekstremi funkcij.',
        pre: -1,
      },
      {
        id: 4202,
        subject: 'FIZ',
        offset: 4,
        kind: 'Ustno',
        title: 'Nihanje in valovanje',
        content: null,
      },
      {
        id: 4203,
        subject: 'ANG',
        offset: 6,
        kind: 'Pisno',
        title: 'Esej: Technology and Society',
        content: 'Esej s 250 do 300 besedami.',
        pre: 2,
        reevaluation: { id: 4213, offset: 14 },
      },
      {
        id: 4204,
        subject: 'KEM',
        offset: 5,
        kind: 'Pisno',
        title: 'Ponovno ocenjevanje: organske spojine',
        content: null,
        reevaluationOf: { id: 4194, offset: -4 },
      },
    ],
    homework: [],
    grades: [
      {
        id: 3201,
        subject: 'KEM',
        offset: -4,
        value: '1',
        kind: 'pisno',
        comment: 'Ponovno ocenjevanje bo razpisano.',
      },
      { id: 3202, subject: 'ANG', offset: -2, value: '5', kind: 'ustno' },
      { id: 3203, subject: 'ZGO', offset: -1, value: '4', kind: 'pisno', comment: null },
      {
        id: 3204,
        subject: 'INF',
        offset: -3,
        value: '5',
        kind: 'izdelek',
        comment: 'Odlična spletna stran.',
      },
    ],
    absences: [
      { id: 6201, offset: -1, lessons: [3, 4, 5], state: 'pending' },
      { id: 6202, offset: -7, lessons: [1], state: 'unexcused' },
      { id: 6203, offset: -12, lessons: [6, 7], state: 'excused' },
    ],
    consents: 1,
    ownScheduleBlock: false,
  },

  maja: {
    school: 'jelka',
    kind: 'secondary',
    grid: [
      ['', 'MAT', 'SLO', 'NEM', 'BIO', 'ZGO', 'ŠVZ'],
      ['', 'ANG', 'MAT', 'FIZ', 'SLO', 'KEM', 'SOC', 'INF'],
      ['', 'SLO', 'BIO', 'MAT', 'GEO', 'ANG', 'ŠVZ'],
      ['', 'FIZ', 'ANG', 'SLO', 'MAT', 'NEM', 'ZGO'],
      ['', 'KEM', 'MAT', 'GEO', 'SLO', 'ŠVZ', 'RU'],
    ],
    classTeacher: 'Vesna Zorko',
    teachers: {
      SLO: 'Vesna Zorko',
      MAT: 'Luka Bizjak',
      ANG: 'Tina Mrak',
      NEM: 'Irena Hribar',
      FIZ: 'Janez Pavlič',
      KEM: 'Alenka Vodopivec',
      BIO: 'Eva Štrukelj',
      ZGO: 'Damjan Čeh',
      GEO: 'Damjan Čeh',
      SOC: 'Mojca Rebec',
      INF: 'Žiga Kralj',
      ŠVZ: 'Anže Furlan',
      RU: 'Vesna Zorko',
    },
    rooms: {
      ŠVZ: 'Telovadnica',
      INF: 'Računalnica 2',
      KEM: 'Laboratorij',
      BIO: 'Biološka učilnica',
    },
    homeRoom: 'Učilnica 15',
    groupsSubject: 'NEM',
    recurring: [],
    specials: [
      {
        tag: 'tekmovanje',
        offset: 5,
        from: '14:30',
        to: '16:00',
        scheduleIndex: [],
        label: LABEL.myEvent,
        labelShort: 'MOJ',
        title: 'Šolsko tekmovanje iz matematike',
        titleShort: 'TEK',
        color: '#00695c',
        location: 'Učilnica 21',
      },
      {
        tag: 'sd',
        offset: -3,
        lessons: [1, 6],
        label: LABEL.event,
        labelShort: 'DOG',
        title: 'Športni dan: pohod na Slavnik',
        titleShort: 'ŠD',
        color: '#f4511e',
        location: 'Zbirno mesto pri gimnaziji',
        teacher: 'Anže Furlan',
      },
    ],
    evaluations: [
      {
        id: 4301,
        subject: 'BIO',
        offset: 1,
        kind: 'Pisno',
        title: 'Zgradba celice',
        content: 'Celični organeli in njihove naloge.',
      },
      {
        id: 4302,
        subject: 'SLO',
        offset: 6,
        kind: 'Pisno',
        title: 'Šolski esej',
        content: 'Interpretacija odlomka iz romana.',
        pre: 3,
      },
      {
        id: 4303,
        subject: 'ZGO',
        offset: 3,
        kind: 'Ustno',
        title: 'Srednji vek na Slovenskem',
        content: null,
      },
    ],
    homework: [
      {
        id: 5301,
        subject: 'ANG',
        given: -2,
        due: 2,
        title: 'Essay: My Role Model',
        content: 'Najmanj 200 besed, oddaja v spletni učilnici.',
        state: 'not_reviewed',
      },
      {
        id: 5302,
        subject: 'MAT',
        given: -5,
        due: -2,
        title: 'Naloge iz kotnih funkcij',
        content: 'Zbirka nalog, str. 88.',
        state: 'not_completed',
      },
      {
        id: 5303,
        subject: 'FIZ',
        given: -1,
        due: 1,
        title: 'Poročilo o laboratorijski vaji',
        content: null,
        state: 'incomplete',
      },
    ],
    grades: [
      { id: 3301, subject: 'MAT', offset: -2, value: '3', kind: 'pisno', comment: null },
      { id: 3302, subject: 'NEM', offset: -1, value: '5', kind: 'ustno' },
      {
        id: 3303,
        subject: 'GEO',
        offset: -4,
        value: '4',
        kind: 'pisno',
        comment: 'Dobro pripravljen referat.',
      },
    ],
    absences: [{ id: 6301, offset: -5, lessons: [6, 7], state: 'excused' }],
    consents: null,
    ownScheduleBlock: true,
  },

  eva: {
    school: 'bor',
    kind: 'primary',
    grid: [
      ['', 'SLO', 'MAT', 'DRU', 'NIT', 'ŠPO'],
      ['', 'MAT', 'SLO', 'TJA', 'GUM', 'LUM', 'LUM'],
      ['', 'SLO', 'MAT', 'NIT', 'ŠPO', 'DRU'],
      ['', 'TJA', 'SLO', 'MAT', 'GUM', 'ŠPO'],
      ['', 'MAT', 'SLO', 'NIT', 'TJA', 'RU'],
    ],
    classTeacher: 'Helena Oblak',
    teachers: {
      SLO: 'Helena Oblak',
      MAT: 'Helena Oblak',
      DRU: 'Helena Oblak',
      NIT: 'Helena Oblak',
      GUM: 'Helena Oblak',
      LUM: 'Helena Oblak',
      RU: 'Helena Oblak',
      TJA: 'Maja Šuštar',
      ŠPO: 'Gašper Zajc',
    },
    rooms: { ŠPO: 'Telovadnica' },
    homeRoom: 'Učilnica 4',
    recurring: [
      {
        tag: 'pb',
        weekdays: [1, 3],
        label: LABEL.extendedCare,
        labelShort: 'PB',
        title: 'Podaljšano bivanje',
        titleShort: 'PB',
        color: '#7e57c2',
        from: '12:45',
        to: '16:00',
        scheduleIndex: [7, 8],
        location: 'Učilnica 6',
        teacher: 'Nataša Kern',
      },
    ],
    specials: [
      {
        tag: 'nd',
        offset: 4,
        lessons: [1, 5],
        label: LABEL.event,
        labelShort: 'DOG',
        title: 'Naravoslovni dan: živali v gozdu',
        titleShort: 'ND',
        color: '#f4511e',
        location: 'Mestni gozd',
        teacher: 'Helena Oblak',
      },
      {
        tag: 'nbp',
        offset: -8,
        lessons: [1, 5],
        label: LABEL.noClass,
        labelShort: 'NBP',
        title: 'Ni bilo pouka',
        titleShort: 'NBP',
        color: '#9e9e9e',
        description: 'Pouk je odpadel zaradi izobraževanja učiteljev.',
      },
      {
        tag: 'gu',
        offset: 2,
        from: '16:00',
        to: '16:45',
        scheduleIndex: [],
        label: LABEL.officeHour,
        labelShort: 'GU',
        title: 'Govorilna ura',
        titleShort: 'GU',
        color: '#5d4037',
        location: 'Učilnica 4',
        teacher: 'Helena Oblak',
      },
    ],
    evaluations: [
      {
        id: 4501,
        subject: 'MAT',
        offset: 2,
        kind: 'Pisno',
        title: 'Pisno deljenje',
        content: 'Deljenje z enomestnim deliteljem.',
        pre: -1,
      },
      {
        id: 4502,
        subject: 'NIT',
        offset: 5,
        kind: 'Ustno',
        title: 'Vremenski pojavi',
        content: null,
      },
    ],
    homework: [
      {
        id: 5501,
        subject: 'SLO',
        given: -2,
        due: 1,
        title: 'Prepis pesmi v zvezek',
        content: 'Pesem Mornar, lepa pisava.',
        state: 'incomplete',
      },
      {
        id: 5502,
        subject: 'MAT',
        given: -4,
        due: -2,
        title: 'Poštevanka števila 7',
        content: null,
        state: 'wrong',
      },
    ],
    grades: [
      {
        id: 3501,
        subject: 'SLO',
        offset: -2,
        value: '5',
        kind: 'ustno',
        comment: 'Zelo lepo branje.',
      },
      { id: 3502, subject: 'TJA', offset: -3, value: '4', kind: 'pisno' },
      { id: 3503, subject: 'LUM', offset: -1, value: '5', kind: 'izdelek', comment: null },
    ],
    absences: [{ id: 6501, offset: -1, lessons: [1, 2, 3, 4, 5], state: 'unmanaged' }],
    consents: 0,
    ownScheduleBlock: true,
  },

  jan: {
    school: 'bor',
    kind: 'primary',
    grid: [
      ['', 'SLO', 'MAT', 'SPO', 'ŠPO'],
      ['', 'SLO', 'MAT', 'GUM', 'LUM'],
      ['', 'SLO', 'SPO', 'MAT', 'ŠPO'],
      ['', 'SLO', 'MAT', 'GUM', 'SPO', 'LUM'],
      ['', 'SLO', 'MAT', 'ŠPO', 'SPO'],
    ],
    classTeacher: 'Alenka Rajh',
    teachers: {
      SLO: 'Alenka Rajh',
      MAT: 'Alenka Rajh',
      SPO: 'Alenka Rajh',
      GUM: 'Alenka Rajh',
      LUM: 'Alenka Rajh',
      ŠPO: 'Gašper Zajc',
    },
    rooms: { ŠPO: 'Telovadnica' },
    homeRoom: 'Učilnica 1',
    recurring: [
      {
        tag: 'jv',
        weekdays: [1, 2, 3, 4, 5],
        label: LABEL.morningCare,
        labelShort: 'JV',
        title: 'Jutranje varstvo',
        titleShort: 'JV',
        color: '#8d6e63',
        from: '06:30',
        to: '08:15',
        scheduleIndex: [0],
        location: 'Učilnica 2',
        teacher: 'Nataša Kern',
      },
      {
        tag: 'pb',
        weekdays: [1, 2, 3, 4, 5],
        label: LABEL.extendedCare,
        labelShort: 'PB',
        title: 'Podaljšano bivanje',
        titleShort: 'PB',
        color: '#7e57c2',
        from: '12:45',
        to: '16:30',
        scheduleIndex: [7, 8],
        location: 'Učilnica 2',
        teacher: 'Nataša Kern',
      },
    ],
    specials: [
      {
        tag: 'td',
        offset: 2,
        lessons: [1, 4],
        label: LABEL.event,
        labelShort: 'DOG',
        title: 'Tehniški dan: izdelava ptičje hišice',
        titleShort: 'TD',
        color: '#f4511e',
        teacher: 'Alenka Rajh',
      },
    ],
    evaluations: [],
    homework: [
      {
        id: 5601,
        subject: 'SPO',
        given: -1,
        due: 2,
        title: 'Nariši svojo družino',
        content: 'Risbo prinesi v šolo.',
        state: 'incomplete',
      },
    ],
    grades: [
      {
        id: 3601,
        subject: 'SLO',
        offset: -2,
        value: 'Dosega',
        kind: 'opisno',
        comment: 'Prepozna in zapiše vse velike tiskane črke.',
        bees: '3',
      },
      {
        id: 3602,
        subject: 'MAT',
        offset: -1,
        value: 'Delno dosega',
        kind: 'opisno',
        comment: 'Pri seštevanju do 10 še potrebuje pomoč.',
        bees: '2',
      },
    ],
    absences: [],
    consents: 1,
    ownScheduleBlock: false,
  },
};

// The other grammar-school students follow the timetable of Luka's class; the student with
// nothing recorded has the timetable but no grades, evaluations, homework or absences.
for (const key of ['zala', 'nejc', 'lara', 'vid'] as const) PLANS[key] = PLANS.luka;
PLANS.nina = {
  ...PLANS.luka!,
  evaluations: [],
  homework: [],
  grades: [],
  absences: [],
  consents: null,
};

export const SCHOOLS: Record<SchoolKey, Omit<SchoolInfoRecord, 'school_logo'> & { color: string }> =
  {
    lipa: {
      school_name: 'Osnovna šola Lipa',
      school_address: 'Lipova ulica 12, 1000 Ljubljana',
      school_website: 'https://os-lipa.example.si',
      school_email: 'tajnistvo@os-lipa.example.si',
      school_phone: '01 123 45 67',
      school_socials: { facebook: 'oslipa' },
      color: '#2e7d32',
    },
    bor: {
      school_name: 'Osnovna šola Bor',
      school_address: 'Borova cesta 5, 2000 Maribor',
      school_website: 'https://os-bor.example.si',
      school_email: null,
      school_phone: '02 234 56 78',
      school_socials: {},
      color: '#1b5e20',
    },
    javor: {
      school_name: 'Osnovna šola Javor',
      school_address: 'Javorjeva pot 3, 4000 Kranj',
      school_website: 'https://os-javor.example.si',
      school_email: 'info@os-javor.example.si',
      school_phone: '04 345 67 89',
      school_socials: {
        facebook: 'osjavor',
        x: 'osjavor',
        instagram: 'os_javor',
        youtube: 'OSJavorKranj',
      },
      color: '#bf360c',
    },
    hrast: {
      school_name: 'Gimnazija Hrast',
      school_address: 'Trg svobode 8, 3000 Celje',
      school_website: 'https://gimnazija-hrast.example.si',
      school_email: 'gimnazija@hrast.example.si',
      school_phone: null,
      school_socials: { instagram: 'gimnazija_hrast', youtube: 'GimnazijaHrast' },
      color: '#4e342e',
    },
    jelka: {
      school_name: 'Gimnazija Jelka',
      school_address: 'Prešernova cesta 20, 6000 Koper',
      school_website: null,
      school_email: 'info@gimnazija-jelka.example.si',
      school_phone: '05 456 78 90',
      school_socials: { facebook: 'gimnazijajelka', x: 'gim_jelka' },
      color: '#004d40',
    },
  };

/** The school of a child with no plan of its own (a pre-enrolled child's future school). */
export const DEFAULT_SCHOOL: SchoolKey = 'javor';

export function schoolOfChild(key: string): SchoolKey {
  return PLANS[key]?.school ?? DEFAULT_SCHOOL;
}

// ---------------------------------------------------------------------------------------
// Building a child's data.
// ---------------------------------------------------------------------------------------

/** FNV-1a: a small stable hash for deterministic variety. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

const GRADE_COLORS: Record<string, string> = {
  '1': '#e53935',
  '2': '#fb8c00',
  '3': '#fbc02d',
  '4': '#7cb342',
  '5': '#2e7d32',
};

const GRADE_TYPE_NAMES: Record<GradePlan['kind'], string> = {
  pisno: 'Pisno ocenjevanje',
  ustno: 'Ustno ocenjevanje',
  opisno: 'Opisna ocena',
  izdelek: 'Ocenjevanje izdelka',
};

export type ChildOverview = {
  grades: GradeRecord[] | null;
  absences: AbsenceRecord[] | null;
  homework: HomeworkRecord[] | null;
  evaluations: EvaluationRecord[] | null;
  consents: { total_disorganized_consents: number } | null;
};

export type ChildData = {
  slots: Slot[];
  /** Events of each day of the school year, in time order. */
  days: Map<string, TimetableEventRecord[]>;
  bySlug: Map<string, TimetableEventRecord>;
  overview: ChildOverview;
  ownScheduleBlock: boolean;
  /** Whether the child has a published timetable at all. */
  published: boolean;
};

type Ctx = { plan: ChildPlan; prefix: string; today: string; year: SchoolYear; slots: Slot[] };

function lessonSlot(plan: ChildPlan, lesson: number): number {
  // Both plans put the long break after the third slot of the day.
  return plan.kind === 'primary'
    ? lesson <= 2
      ? lesson
      : lesson + 1
    : lesson <= 3
      ? lesson - 1
      : lesson;
}

function lessonsOn(plan: ChildPlan, date: string): [number, string][] {
  const row = plan.grid[weekday(date) - 1] ?? [];
  const out: [number, string][] = [];
  row.forEach((code, n) => {
    if (code !== '') out.push([n, code]);
  });
  return out;
}

function firstLessonOf(plan: ChildPlan, date: string, subject: string): number | null {
  return lessonsOn(plan, date).find(([, code]) => code === subject)?.[0] ?? null;
}

function subjectRecord(code: string): EventSubject {
  const info = subjectInfo(code);
  return { subject_id: info.id, title_short: code, title: info.name, color: info.color };
}

type Resolved = {
  specials: Map<string, SpecialPlan[]>;
  evaluations: Map<string, { lesson: number; evaluation: EventEvaluation }>;
  preEvaluations: Map<string, { lesson: number; evaluation: EventEvaluation }>;
  homework: Map<string, { lesson: number; homework: EventHomework[] }>;
  overview: ChildOverview;
};

function key(date: string, subject: string): string {
  return `${date}|${subject}`;
}

function resolvePlan(ctx: Ctx): Resolved {
  const { plan, today } = ctx;
  const specials = new Map<string, SpecialPlan[]>();
  const daysOff = new Set<string>();
  for (const special of plan.specials) {
    const date = nthDay(today, special.offset, isSchoolDay);
    if (!date) continue;
    specials.set(date, [...(specials.get(date) ?? []), special]);
    if (special.lessons) daysOff.add(date);
  }
  const subjectDay = (subject: string) => (d: string) =>
    isSchoolDay(d) && !daysOff.has(d) && firstLessonOf(plan, d, subject) !== null;
  const at = (subject: string, offset: number) => nthDay(today, offset, subjectDay(subject));
  const period = (date: string, subject: string) =>
    `${firstLessonOf(plan, date, subject) ?? 1}. ura`;

  const evaluations = new Map<string, { lesson: number; evaluation: EventEvaluation }>();
  const preEvaluations = new Map<string, { lesson: number; evaluation: EventEvaluation }>();
  const evaluationRecords: EvaluationRecord[] = [];
  for (const e of plan.evaluations) {
    const date = at(e.subject, e.offset);
    if (!date) continue;
    const info = subjectInfo(e.subject);
    const wire: EventEvaluation = {
      evaluation_id: e.id,
      title: e.title,
      summary: e.content ?? `${e.kind} ocenjevanje znanja`,
      grade_type: 'grade',
    };
    evaluations.set(key(date, e.subject), {
      lesson: firstLessonOf(plan, date, e.subject) ?? 1,
      evaluation: wire,
    });
    let pre: PreEvaluationRef | null = null;
    if (e.pre !== undefined) {
      const preDate = at(e.subject, e.pre);
      if (preDate && preDate < date) {
        pre = { date: preDate, period: period(preDate, e.subject) };
        preEvaluations.set(key(preDate, e.subject), {
          lesson: firstLessonOf(plan, preDate, e.subject) ?? 1,
          evaluation: { ...wire, title: `Preverjanje: ${e.title}` },
        });
      }
    }
    const linked = (link: { id: number; offset: number } | undefined): LinkedEvaluation | null => {
      const linkDate = link ? at(e.subject, link.offset) : null;
      return link && linkDate
        ? { id: link.id, date: linkDate, period: period(linkDate, e.subject), pre_evaluation: null }
        : null;
    };
    evaluationRecords.push({
      id: e.id,
      title: e.title,
      content: e.content,
      date,
      period: period(date, e.subject),
      // The service's wire values, which the app names "Pisno" or "Ustno ocenjevanje".
      type: e.kind === 'Pisno' ? 'written' : 'oral',
      teacher: plan.teachers[e.subject] ?? plan.classTeacher,
      grade_type: 'grade',
      received_grade: null,
      pre_evaluation: pre,
      reevaluation: linked(e.reevaluation),
      reevaluation_of: linked(e.reevaluationOf),
      subject: { id: info.id, name: info.name, short_name: e.subject, color: info.color },
    });
  }

  const homework = new Map<string, { lesson: number; homework: EventHomework[] }>();
  const homeworkRecords: HomeworkRecord[] = [];
  for (const hw of plan.homework) {
    const given = at(hw.subject, hw.given);
    const due = at(hw.subject, hw.due);
    if (!given || !due) continue;
    const info = subjectInfo(hw.subject);
    const k = key(given, hw.subject);
    const entry = homework.get(k) ?? {
      lesson: firstLessonOf(plan, given, hw.subject) ?? 1,
      homework: [],
    };
    entry.homework.push({ due_date: due, title: hw.title, summary: hw.content ?? '' });
    homework.set(k, entry);
    homeworkRecords.push({
      id: hw.id,
      subject: info.name,
      title: hw.title,
      date: given,
      deadline: due,
      state: hw.state,
      short_name: hw.subject,
      color: info.color,
      content: hw.content,
    });
  }

  const gradeRecords: GradeRecord[] = [];
  for (const g of plan.grades) {
    const date = at(g.subject, g.offset);
    if (!date) continue;
    const info = subjectInfo(g.subject);
    const lesson = firstLessonOf(plan, date, g.subject) ?? 1;
    const slot = ctx.slots[lessonSlot(plan, lesson)];
    const descriptive = g.kind === 'opisno';
    gradeRecords.push({
      type_name: GRADE_TYPE_NAMES[g.kind],
      comment: g.comment,
      id: g.id,
      type: g.kind,
      overrides_ids: g.overrides ?? null,
      value: g.value,
      ...(GRADE_COLORS[g.value] ? { color: GRADE_COLORS[g.value] } : {}),
      ...(g.bees ? { number_of_bees: g.bees } : {}),
      date,
      inserted_at: `${date} ${slot?.to ?? '14:00'}:00`,
      grade_type: descriptive ? 'description' : 'grade',
      subject_id: info.id,
      subject_name: info.name,
      subject_color: info.color,
      subject_short_name: g.subject,
    });
  }

  const absenceRecords: AbsenceRecord[] = [];
  for (const a of plan.absences) {
    const date = nthDay(today, a.offset, (d) => isSchoolDay(d) && !daysOff.has(d));
    if (!date) continue;
    const lessons = new Map(lessonsOn(plan, date));
    const hours = a.lessons.flatMap((n) => {
      const code = lessons.get(n);
      const slot = ctx.slots[lessonSlot(plan, n)];
      if (!code || !slot) return [];
      const info = subjectInfo(code);
      return [
        {
          class_name: info.name,
          class_short_name: code,
          value: String(n),
          from: slot.from,
          to: slot.to,
          state: a.state,
        },
      ];
    });
    if (hours.length > 0) absenceRecords.push({ id: a.id, date, hours });
  }

  return {
    specials,
    evaluations,
    preEvaluations,
    homework,
    overview: {
      grades: gradeRecords.sort((x, y) =>
        y.date > x.date ? 1 : y.date < x.date ? -1 : y.id - x.id,
      ),
      absences: absenceRecords.sort((x, y) => (y.date > x.date ? 1 : -1)),
      homework: homeworkRecords.sort((x, y) =>
        x.deadline > y.deadline ? 1 : x.deadline < y.deadline ? -1 : 0,
      ),
      evaluations: evaluationRecords
        .filter((e) => e.date >= today)
        .sort((x, y) => (x.date > y.date ? 1 : x.date < y.date ? -1 : 0)),
      consents: plan.consents === null ? null : { total_disorganized_consents: plan.consents },
    },
  };
}

function spanOf(
  ctx: Ctx,
  lessons: [number, number],
): { from: string; to: string; scheduleIndex: number[] } {
  const first = lessonSlot(ctx.plan, lessons[0]);
  const last = lessonSlot(ctx.plan, lessons[1]);
  const indexes: number[] = [];
  for (let i = first; i <= last; i += 1) indexes.push(i);
  return {
    from: ctx.slots[first]?.from ?? '08:00',
    to: ctx.slots[last]?.to ?? '12:00',
    scheduleIndex: indexes,
  };
}

function planEvent(
  ctx: Ctx,
  date: string,
  p: Omit<RecurringPlan, 'weekdays'>,
): TimetableEventRecord {
  return {
    slug: `${ctx.prefix}-${date}-${p.tag}`,
    type: 'event',
    color: p.color,
    title: p.title,
    title_short: p.titleShort,
    date,
    from: p.from,
    to: p.to,
    schedule_index: p.scheduleIndex,
    type_label: p.label,
    type_label_short: p.labelShort,
    ...(p.teacher ? { teachers: [p.teacher] } : {}),
    ...(p.location ? { location: p.location } : {}),
    ...(p.description ? { description: p.description } : {}),
  };
}

function lessonVariation(ctx: Ctx, date: string, n: number): number {
  return hash(`${ctx.prefix}|${date}|${n}`) % 100;
}

function buildDay(
  ctx: Ctx,
  date: string,
  resolved: Resolved,
  counters: Map<string, number>,
): TimetableEventRecord[] {
  const { plan, slots, prefix } = ctx;
  const holiday = holidayName(date);
  if (holiday) {
    const lessonSlots = slots.flatMap((s, i) => (s.is_break ? [] : [i]));
    return [
      {
        slug: `${prefix}-${date}-praznik`,
        type: 'holiday',
        color: '#90a4ae',
        title: holiday,
        title_short: holiday.includes('počitnice') ? 'POČ' : 'PRAZ',
        date,
        from: slots[0]?.from ?? '08:00',
        to: slots[slots.length - 1]?.to ?? '14:00',
        schedule_index: lessonSlots,
      },
    ];
  }

  const events: TimetableEventRecord[] = [];
  const specials = resolved.specials.get(date) ?? [];
  const covered = new Set<number>();
  for (const s of specials) {
    if (s.lessons) {
      const span = spanOf(ctx, s.lessons);
      for (let n = s.lessons[0]; n <= s.lessons[1]; n += 1) covered.add(n);
      events.push(planEvent(ctx, date, { ...s, ...span }));
    } else {
      events.push(
        planEvent(ctx, date, {
          ...s,
          from: s.from ?? '14:00',
          to: s.to ?? '15:00',
          scheduleIndex: s.scheduleIndex ?? [],
        }),
      );
    }
  }

  const subjects = [...new Set(plan.grid.flat().filter((c) => c !== '' && c !== 'RU'))];
  const isPast = date < ctx.today;
  for (const [n, code] of lessonsOn(plan, date)) {
    if (covered.has(n)) continue;
    const slotIndex = lessonSlot(plan, n);
    const slot = slots[slotIndex];
    if (!slot) continue;
    const count = (counters.get(code) ?? 0) + 1;
    counters.set(code, count);
    const info = subjectInfo(code);
    const teacher = plan.teachers[code] ?? plan.classTeacher;
    const event: TimetableEventRecord = {
      slug: `${prefix}-${date}-u${n}`,
      type: 'school_hour',
      color: info.color,
      title: info.name,
      title_short: code,
      date,
      from: slot.from,
      to: slot.to,
      schedule_index: [slotIndex],
      teachers: [teacher],
      classroom: plan.rooms[code] ?? plan.homeRoom,
      lesson: `${count}. ura`,
      subject: subjectRecord(code),
    };

    const k = key(date, code);
    const evaluation = resolved.evaluations.get(k);
    const pre = resolved.preEvaluations.get(k);
    const homework = resolved.homework.get(k);
    if (evaluation?.lesson === n) {
      event.type_label = LABEL.evaluation;
      event.type_label_short = 'OC';
      event.evaluation = evaluation.evaluation;
    } else if (pre?.lesson === n) {
      event.type_label = LABEL.preEvaluation;
      event.type_label_short = 'PZ';
      event.pre_evaluation = pre.evaluation;
    } else if (!homework || homework.lesson !== n) {
      const v = lessonVariation(ctx, date, n);
      if (v < 3) {
        const others = subjects.filter((c) => c !== code);
        const replacement = others[hash(`${prefix}|${date}|${n}|sub`) % others.length] ?? code;
        const sub = subjectInfo(replacement);
        event.type_label = LABEL.substitute;
        event.type_label_short = 'NAD';
        event.title = sub.name;
        event.title_short = replacement;
        event.color = sub.color;
        event.subject = subjectRecord(replacement);
        event.teachers = [SUBSTITUTES[v % SUBSTITUTES.length] ?? teacher];
        event.original_subject = info.name;
        delete event.lesson;
      } else if (v < 5) {
        event.type_label = LABEL.canceled;
        event.type_label_short = 'ODP';
        event.description = 'Ura odpade zaradi odsotnosti učitelja.';
      } else if (v === 5) {
        event.type_label = LABEL.employment;
        event.type_label_short = 'ZAP';
        event.title = 'Zaposlitev';
        event.teachers = [SUBSTITUTES[(v + n) % SUBSTITUTES.length] ?? teacher];
      } else if (v === 6 && plan.kind === 'secondary') {
        event.type_label = LABEL.videoconference;
        event.type_label_short = 'VK';
        event.location = 'Spletna učilnica';
      } else if (v === 7) {
        event.type_label = LABEL.halfHour;
        event.type_label_short = '½';
      } else if (v === 8 && isPast) {
        event.type_label = LABEL.notExecutedHour;
        event.type_label_short = 'NEOP';
      }
    }
    if (!event.type_label && plan.groupsSubject === code) {
      event.type_label = LABEL.groups;
      event.type_label_short = 'SKUP';
      event.classroom = `${event.classroom}, Učilnica 9`;
    }
    if (homework?.lesson === n) event.homework = homework.homework;
    events.push(event);
  }

  if (plan.kind === 'primary' && covered.size === 0) {
    const breakIndex = slots.findIndex((s) => s.is_break);
    const breakSlot = slots[breakIndex];
    if (breakSlot) {
      events.push({
        slug: `${prefix}-${date}-malica`,
        type: 'school_break',
        color: '#bdbdbd',
        title: 'Malica',
        title_short: 'MAL',
        date,
        from: breakSlot.from,
        to: breakSlot.to,
        schedule_index: [breakIndex],
      });
    }
  }

  for (const r of plan.recurring) {
    if (r.weekdays.includes(weekday(date))) events.push(planEvent(ctx, date, r));
  }

  return events.sort((a, b) =>
    a.from < b.from ? -1 : a.from > b.from ? 1 : a.slug < b.slug ? -1 : 1,
  );
}

// ---------------------------------------------------------------------------------------
// What the timetable shows beyond the lesson plans: a showcase day near today with a crowded
// slot, a substitution and a cancelled lesson, and events on weekend days.
// ---------------------------------------------------------------------------------------

/** Today when it is a school day with lessons, else the next such day. */
function showcaseDay(ctx: Ctx, days: Map<string, TimetableEventRecord[]>): string | null {
  const hasLessons = (d: string) => (days.get(d) ?? []).some((e) => e.type === 'school_hour');
  return nthDay(ctx.today, 0, hasLessons) ?? nthDay(ctx.today, 1, hasLessons);
}

function byTime(a: TimetableEventRecord, b: TimetableEventRecord): number {
  return a.from < b.from ? -1 : a.from > b.from ? 1 : a.slug < b.slug ? -1 : 1;
}

type ExtraEvent = Pick<TimetableEventRecord, 'title' | 'title_short' | 'color'> & {
  tag: string;
  label: Label;
  labelShort: string;
  /** The lessons it spans, first and last. */
  lessons: [number, number];
  location: string;
  teacher?: string;
  description?: string;
};

function extraEvent(ctx: Ctx, date: string, e: ExtraEvent): TimetableEventRecord {
  const span = spanOf(ctx, e.lessons);
  return {
    slug: `${ctx.prefix}-${date}-${e.tag}`,
    type: 'event',
    color: e.color,
    title: e.title,
    title_short: e.title_short,
    date,
    from: span.from,
    to: span.to,
    schedule_index: span.scheduleIndex,
    type_label: e.label,
    type_label_short: e.labelShort,
    ...(e.teacher ? { teachers: [e.teacher] } : {}),
    location: e.location,
    ...(e.description ? { description: e.description } : {}),
  };
}

/** Three events in one slot, a substitution and a cancelled lesson on the showcase day. */
function dressShowcaseDay(ctx: Ctx, date: string, events: TimetableEventRecord[]): void {
  const lessons = events.filter((e) => e.type === 'school_hour');
  const crowded = lessons[1] ?? lessons[0];
  if (crowded) {
    for (const [tag, title, titleShort, label, labelShort, color, location] of [
      ['foto', 'Fotografiranje razreda', 'FOTO', LABEL.event, 'DOG', '#f4511e', 'Avla'],
      [
        'pregled',
        'Sistematski zdravniški pregled',
        'ZDR',
        LABEL.myEvent,
        'MD',
        '#00acc1',
        'Ambulanta',
      ],
    ] as const) {
      events.push({
        slug: `${crowded.slug}-${tag}`,
        type: 'event',
        color,
        title,
        title_short: titleShort,
        date,
        from: crowded.from,
        to: crowded.to,
        schedule_index: [...crowded.schedule_index],
        type_label: label,
        type_label_short: labelShort,
        location,
      });
    }
  }
  const plain = lessons.filter((e) => e !== crowded && !e.type_label && !e.evaluation);
  const substituted = plain[plain.length - 2];
  const replacement = lessons.find((e) => e.subject && e.title !== substituted?.title)?.subject;
  if (substituted && replacement && !lessons.some((e) => e.type_label === LABEL.substitute)) {
    substituted.original_subject = substituted.title;
    substituted.title = replacement.title;
    substituted.title_short = replacement.title_short;
    substituted.color = replacement.color;
    substituted.subject = { ...replacement };
    substituted.type_label = LABEL.substitute;
    substituted.type_label_short = 'NAD';
    substituted.teachers = [SUBSTITUTES[0] ?? ''];
    delete substituted.lesson;
  }
  const canceled = plain[plain.length - 1];
  if (
    canceled &&
    canceled !== substituted &&
    !lessons.some((e) => e.type_label === LABEL.canceled)
  ) {
    canceled.type_label = LABEL.canceled;
    canceled.type_label_short = 'ODP';
    canceled.description = 'Ura odpade zaradi odsotnosti učitelja.';
  }
  events.sort(byTime);
}

/** Weekend events: Saturday and Sunday of the next week, a Saturday of the week after, and
 * the weekend of today's week when today falls on it. */
function weekendEvents(ctx: Ctx): TimetableEventRecord[] {
  const monday = mondayOf(ctx.today);
  const plans: [string, ExtraEvent][] = [
    [
      addDays(monday, 5 + 14),
      {
        tag: 'odprta-vrata',
        title: 'Dan odprtih vrat',
        title_short: 'DOV',
        color: '#7cb342',
        label: LABEL.event,
        labelShort: 'DOG',
        lessons: [1, 3],
        location: 'Šola',
        description: 'Starši si lahko ogledajo pouk in se pogovorijo z učitelji.',
      },
    ],
    [
      addDays(monday, 5 + 7),
      {
        tag: 'delovna-sobota',
        title: 'Delovna sobota: tehniški dan',
        title_short: 'TD',
        color: '#f4511e',
        label: LABEL.event,
        labelShort: 'DOG',
        lessons: [1, 4],
        location: 'Šolske delavnice',
        teacher: ctx.plan.classTeacher,
        description: 'Pouk poteka po posebnem razporedu; nadomešča ga prost petek.',
      },
    ],
    [
      addDays(monday, 6 + 7),
      {
        tag: 'pohod',
        title: 'Planinski pohod s starši',
        title_short: 'POH',
        color: '#43a047',
        label: LABEL.event,
        labelShort: 'DOG',
        lessons: [1, 3],
        location: 'Zbor pred šolo',
        teacher: ctx.plan.classTeacher,
      },
    ],
  ];
  if (isWeekend(ctx.today)) {
    plans.push(
      [
        addDays(monday, 5),
        {
          tag: 'sportni-dan',
          title: 'Sobotni športni dan',
          title_short: 'ŠD',
          color: '#3949ab',
          label: LABEL.event,
          labelShort: 'DOG',
          lessons: [1, 4],
          location: 'Športni park',
        },
      ],
      [
        addDays(monday, 6),
        {
          tag: 'koncert',
          title: 'Dobrodelni koncert',
          title_short: 'KON',
          color: '#fb8c00',
          label: LABEL.event,
          labelShort: 'DOG',
          lessons: [2, 3],
          location: 'Šolska telovadnica',
        },
      ],
    );
  }
  return plans
    .filter(([date]) => date >= ctx.year.start && date <= ctx.year.end && isWeekend(date))
    .map(([date, plan]) => extraEvent(ctx, date, plan));
}

function addTimetableExtras(
  ctx: Ctx,
  days: Map<string, TimetableEventRecord[]>,
  bySlug: Map<string, TimetableEventRecord>,
): void {
  const showcase = showcaseDay(ctx, days);
  const events = showcase ? days.get(showcase) : undefined;
  if (showcase && events) dressShowcaseDay(ctx, showcase, events);
  for (const event of weekendEvents(ctx)) {
    days.set(event.date, [...(days.get(event.date) ?? []), event].sort(byTime));
  }
  // Replies list the days in date order, weekends included.
  const ordered = [...days.entries()].sort(([a], [b]) => (a < b ? -1 : 1));
  days.clear();
  for (const [date, day] of ordered) {
    days.set(date, day);
    for (const e of day) bySlug.set(e.slug, e);
  }
}

/** Everything one child sees in the overview and the timetable, for the school year around today. */
export function buildChildData(childKey: string, studentId: number, today: string): ChildData {
  const plan = PLANS[childKey];
  const empty: ChildData = {
    slots: [],
    days: new Map(),
    bySlug: new Map(),
    overview: { grades: null, absences: null, homework: null, evaluations: null, consents: null },
    ownScheduleBlock: false,
    published: false,
  };
  if (!plan) return empty;

  const year = schoolYearOf(today);
  const slots = plan.kind === 'primary' ? PRIMARY_SLOTS : SECONDARY_SLOTS;
  const ctx: Ctx = { plan, prefix: String(studentId), today, year, slots };
  const resolved = resolvePlan(ctx);
  const days = new Map<string, TimetableEventRecord[]>();
  const bySlug = new Map<string, TimetableEventRecord>();
  const counters = new Map<string, number>();
  for (let d = year.start; d <= year.end; d = addDays(d, 1)) {
    if (isWeekend(d)) continue;
    const events = buildDay(ctx, d, resolved, counters);
    days.set(d, events);
    for (const e of events) bySlug.set(e.slug, e);
  }
  addTimetableExtras(ctx, days, bySlug);
  return {
    slots,
    days,
    bySlug,
    overview: resolved.overview,
    ownScheduleBlock: plan.ownScheduleBlock,
    published: true,
  };
}

// ---------------------------------------------------------------------------------------
// Banners.
// ---------------------------------------------------------------------------------------

export type BannerArt = { name: string; color: string; accent: string };

export const BANNER_ART: BannerArt[] = [
  { name: 'kosila', color: '#ef6c00', accent: '#ffe0b2' },
  { name: 'anketa', color: '#3857f4', accent: '#c5cae9' },
  { name: 'geslo', color: '#00897b', accent: '#b2dfdb' },
  { name: 'matura', color: '#6a1b9a', accent: '#e1bee7' },
  { name: 'dobrodoslica', color: '#c62828', accent: '#ffcdd2' },
];

export function bannersFor(userType: string, baseUrl: string): BannerRecord[] {
  const image = (name: string) => `${baseUrl}/files/overview/banner-${name}.png`;
  const meals: BannerRecord = {
    id: 'prijava-na-kosila',
    slot: 'overview',
    image: image('kosila'),
    title: 'Prijava na kosila v aplikaciji',
    content: 'Kosila za naslednji mesec lahko prijavite ali odjavite kar v aplikaciji.',
    bgColor: '#fff3e0',
    footnote: null,
    action: { text: 'Več o tem', redirect: '/starsi/novice/prijava-na-kosila' },
  };
  const survey = (audience: string): BannerRecord => ({
    id: 'anketa-zadovoljstvo',
    slot: 'overview',
    image: image('anketa'),
    title: 'Anketa o zadovoljstvu',
    content: 'Povejte nam, kaj vam je v aplikaciji všeč in kaj bi izboljšali.',
    bgColor: null,
    footnote: 'Anketa je anonimna in vzame približno tri minute.',
    action: {
      text: 'Izpolni anketo',
      redirect: `https://anketa.example.si/${audience}`,
      direct_redirect: true,
    },
  });
  const password: BannerRecord = {
    id: 'varno-geslo',
    slot: 'overview',
    image: image('geslo'),
    title: 'Poskrbite za varno geslo',
    content: 'Geslo naj ima vsaj 10 znakov in naj ga ne uporabljate drugje.',
  };
  switch (userType) {
    case 'child':
      return [
        {
          id: 'priprave-na-maturo',
          slot: 'overview',
          image: image('matura'),
          title: 'Brezplačne priprave na maturo',
          content: 'Prijave na spomladanske priprave so odprte do konca meseca.',
          bgColor: '#f3e5f5',
          footnote: null,
          action: {
            text: 'Prijava',
            redirect: '/dijaki/priprave-na-maturo',
            direct_redirect: false,
          },
        },
        survey('dijaki'),
      ];
    case 'parent_of_pre_enrolled':
      return [
        {
          id: 'dobrodosli-v-soli',
          slot: 'overview',
          image: image('dobrodoslica'),
          title: 'Dobrodošli v šoli!',
          content: 'Preberite, kako poteka prvi šolski dan in kaj potrebuje prvošolec.',
          bgColor: '#ffebee',
          footnote: 'Informativni sestanek za starše bo v juniju.',
          action: { text: 'Preberi več', redirect: '/starsi/vpis/prvi-solski-dan' },
        },
      ];
    default:
      return [meals, survey('starsi'), password];
  }
}
