/**
 * Demo data of the everyday services: absences, meals, office hours, notifications,
 * notification settings and the client menu. Everything is derived from the child and
 * the dates around "today", so the demo stays current and every run gives the same data.
 */
import type { ChildKey, DemoChild, DemoUser, SeedContext } from '../domain';

// ---------------------------------------------------------------------------------------
// Days

const DAY_MS = 86_400_000;

/**
 * All day arithmetic goes through midnight UTC, where each day has exactly 24 hours; in local time
 * the change to summer time would shift results by a day. Months count from 0 in Date.UTC, hence
 * the minus one.
 */
function toUtc(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y ?? 1970, (m ?? 1) - 1, d ?? 1);
}

/**
 * Throws a RangeError for a number that is no valid date, so callers have to check texts from
 * outside with isDay first.
 */
function fromUtc(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/**
 * Month and year ends follow from the calendar: "2025-02-28" plus 1 is "2025-03-01". A negative n
 * goes back.
 */
export function addDays(day: string, n: number): string {
  return fromUtc(toUtc(day) + n * DAY_MS);
}

/** 0 Sunday … 6 Saturday. */
export function weekday(day: string): number {
  // Has to be the UTC weekday, to match toUtc. West of Greenwich the local one would name the day
  // before.
  return new Date(toUtc(day)).getUTCDay();
}

/** A valid calendar day written "YYYY-MM-DD". */
export function isDay(text: string): boolean {
  // Date.UTC rolls an impossible day over instead of failing: "2025-02-30" becomes "2025-03-02",
  // which differs from the text and is rejected. The pattern has to be tested first, because
  // fromUtc throws on text that yields no date.
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && fromUtc(toUtc(text)) === text;
}

/**
 * Counts calendar days, not school days: the same day gives 0, and an earlier `to` gives a
 * negative number.
 */
export function daysBetween(from: string, to: string): number {
  return Math.round((toUtc(to) - toUtc(from)) / DAY_MS);
}

/** Lessons run Monday to Friday from 1 September to 24 June, without the New Year break. */
export function isSchoolDay(day: string): boolean {
  const wd = weekday(day);
  if (wd === 0 || wd === 6) return false;
  // Month and day as "MM-DD" compare correctly as text, so the breaks need no year.
  const md = day.slice(5);
  if (md >= '06-25' && md <= '08-31') return false;
  // This break runs over the end of the year, so a day is inside when it is late in December or
  // early in January. Joined with && as in the line above, the test could not be true for any day.
  if (md >= '12-25' || md <= '01-02') return false;
  return true;
}

/** The n-th school day before `day` (n ≥ 1). */
export function schoolDayBefore(day: string, n: number): string {
  // The day itself isn't counted, so it need not be a school day: from Saturday or Monday, one
  // back is Friday, outside the breaks. From 2025-09-01, one back skips the whole summer to
  // 2025-06-24. With n = 0 the loop doesn't run and the day comes back unchanged.
  let d = day;
  let left = n;
  while (left > 0) {
    d = addDays(d, -1);
    if (isSchoolDay(d)) left -= 1;
  }
  return d;
}

/** The n-th school day after `day` (n ≥ 1). */
export function schoolDayAfter(day: string, n: number): string {
  // The mirror image of schoolDayBefore: one after Friday is normally Monday, and one after
  // 2025-12-24 is 2026-01-05, past the break and the weekend behind it.
  let d = day;
  let left = n;
  while (left > 0) {
    d = addDays(d, 1);
    if (isSchoolDay(d)) left -= 1;
  }
  return d;
}

/** The school days from `from` to `to`, both included. */
export function schoolDaysIn(from: string, to: string): string[] {
  const days: string[] = [];
  // Days compare as text, so a `from` later than `to` gives an empty list.
  for (let d = from; d <= to; d = addDays(d, 1)) if (isSchoolDay(d)) days.push(d);
  return days;
}

/** A stable small number for a day, to rotate dishes and choices. */
export function dayNumber(day: string): number {
  // Days since 1970-01-01; 2025-03-04 gives 20151. Neighbouring days differ by one, so a remainder
  // of it steps through a list day by day and comes out the same on each run.
  return Math.round(toUtc(day) / DAY_MS);
}

/**
 * "2025-03-04" becomes "20250304". The fixed eight digits let ids be put together from a day and
 * further digits without becoming ambiguous.
 */
export function compact(day: string): string {
  return day.replaceAll('-', '');
}

/** Local "YYYY-MM-DD HH:mm:ss" of a moment. */
export function stamp(at: Date): string {
  // Uses the local clock, unlike the day helpers above. isoStamp builds on this text and adds the
  // local offset, so the two must stay on the same clock.
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ` +
    `${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
  );
}

/**
 * The position of a key becomes the number in that child's ids for absences, meals, office hours
 * and notifications. New children belong at the end; inserting or reordering would change the ids
 * of those behind.
 */
const CHILD_ORDER: readonly ChildKey[] = [
  'ana',
  'luka',
  'maja',
  'tim',
  'eva',
  'jan',
  'nina',
  'zala',
  'nejc',
  'lara',
  'vid',
];

/** 1 … 11, for ids that must not clash between children. */
export function childDigit(key: ChildKey): number {
  // A key missing from the order would give 0, so each ChildKey has to be listed there.
  return CHILD_ORDER.indexOf(key) + 1;
}

// ---------------------------------------------------------------------------------------
// Absences

export type LessonState = 'unmanaged' | 'excused' | 'unexcused' | 'pending';

/** `state` undefined: an older record that carries no state (it counts as excused). */
export type StoredHour = {
  class_name: string;
  class_short_name: string;
  /**
   * The number of the lesson in the day, as text: "1" is the lesson from 08:00 to 08:45.
   */
  value: string;
  from: string;
  to: string;
  state: LessonState | null | undefined;
};

/**
 * One record per day of absence. The excuse belongs to the whole day, while each lesson in `hours`
 * has its own state, so one day can mix excused and unexcused lessons.
 */
export type StoredAbsenceDay = {
  id: number;
  date: string;
  excuse_sent: boolean;
  excuse_description: string | null;
  excuse_written_date: string | null;
  hours: StoredHour[];
  attachments: unknown[];
};

/**
 * Lesson n stands at position n - 1, so the order of the rows is the numbering of the lessons.
 */
const LESSON_TIMES: readonly [string, string][] = [
  ['08:00', '08:45'],
  ['08:50', '09:35'],
  ['09:55', '10:40'],
  ['10:45', '11:30'],
  ['11:35', '12:20'],
  ['12:25', '13:10'],
  ['13:15', '14:00'],
];

const PRIMARY_SUBJECTS: readonly [string, string][] = [
  ['Slovenščina', 'SLJ'],
  ['Matematika', 'MAT'],
  ['Angleščina', 'TJA'],
  ['Zgodovina', 'ZGO'],
  ['Naravoslovje', 'NAR'],
  ['Šport', 'ŠPO'],
  ['Likovna umetnost', 'LUM'],
  ['Glasbena umetnost', 'GUM'],
  ['Tehnika in tehnologija', 'TIT'],
];

const SECONDARY_SUBJECTS: readonly [string, string][] = [
  ['Slovenščina', 'SLO'],
  ['Matematika', 'MAT'],
  ['Angleščina', 'ANG'],
  ['Nemščina', 'NEM'],
  ['Zgodovina', 'ZGO'],
  ['Biologija', 'BIO'],
  ['Kemija', 'KEM'],
  ['Fizika', 'FIZ'],
  ['Informatika', 'INF'],
  ['Športna vzgoja', 'ŠVZ'],
];

/**
 * Chooses the subject from the day and the lesson number, so the same lesson has the same subject
 * on each run. Lesson 1 on 2025-03-04 at a primary school: (20151 + 3) % 9 is 3, which is
 * Zgodovina.
 */
function lesson(child: DemoChild, day: string, n: number, state: StoredHour['state']): StoredHour {
  const subjects = child.school === 'secondary' ? SECONDARY_SUBJECTS : PRIMARY_SUBJECTS;
  const subject = subjects[(dayNumber(day) + n * 3) % subjects.length] ?? subjects[0]!;
  // A lesson number outside 1 to 7 has no slot and falls back to the times of the first lesson,
  // while its own number is still shown.
  const time = LESSON_TIMES[n - 1] ?? LESSON_TIMES[0]!;
  return {
    class_name: subject[0],
    class_short_name: subject[1],
    value: String(n),
    from: time[0],
    to: time[1],
    state,
  };
}

type DayPlan = {
  /**
   * Counted in school days before today, not in calendar days, so an absence can't fall on a
   * weekend or in a break. It has to be at least 1 to get there.
   */
  back: number;
  lessons: number[];
  /**
   * One state for all lessons of the day, or a list with one state per lesson in the order of
   * `lessons`. A list that is too short leaves the remaining lessons undefined, which reads as an
   * older record.
   */
  state: StoredHour['state'] | StoredHour['state'][];
  excuse?: string;
  /** Files sent with the excuse, as the service lists them on the day. */
  attachments?: unknown[];
};

/**
 * The position of a plan within its child's list becomes part of the record's id, so inserting one
 * renumbers those after it. Two plans with the same `back` would give two records for one day.
 */
const ABSENCE_PLANS: Record<ChildKey, DayPlan[]> = {
  // Seven days still to handle: more than the overview and the absences screen show at once.
  ana: [
    { back: 2, lessons: [1, 2], state: 'unmanaged' },
    { back: 3, lessons: [3], state: 'unmanaged' },
    { back: 4, lessons: [1, 2, 3], state: 'unmanaged' },
    { back: 5, lessons: [2, 3, 4, 5], state: 'unmanaged' },
    { back: 6, lessons: [1, 2, 3, 4, 5], state: 'pending', excuse: 'Ana je imela vročino.' },
    { back: 7, lessons: [1, 2, 3, 4, 5], state: 'unmanaged' },
    { back: 8, lessons: [5, 6], state: 'unmanaged' },
    { back: 9, lessons: [4], state: 'unmanaged' },
    {
      back: 14,
      lessons: [4, 5, 6],
      state: 'excused',
      excuse: 'Obisk pri zobozdravniku.',
      attachments: [{ id: 'potrdilo-1', filename: 'potrdilo.pdf', mime_type: 'application/pdf' }],
    },
    { back: 23, lessons: [6], state: 'unexcused' },
    { back: 41, lessons: [2, 3], state: [undefined, null] },
  ],
  luka: [
    { back: 1, lessons: [3, 4], state: 'unmanaged' },
    { back: 4, lessons: [1, 2, 3, 4, 5, 6], state: 'excused', excuse: 'Zdravniški pregled.' },
    {
      back: 10,
      lessons: [5, 6, 7],
      state: ['excused', 'unexcused', 'unexcused'],
      excuse: 'Odšel sem k zdravniku, potem pa nisem več prišel nazaj.',
    },
    { back: 19, lessons: [1, 2], state: 'pending', excuse: 'Tekmovanje v košarki.' },
    { back: 33, lessons: [7], state: 'unmanaged' },
  ],
  maja: [
    { back: 3, lessons: [2], state: 'unmanaged' },
    { back: 12, lessons: [1, 2, 3, 4, 5], state: 'excused', excuse: 'Angina.' },
    { back: 30, lessons: [6], state: 'unexcused' },
  ],
  tim: [],
  eva: [{ back: 8, lessons: [1, 2, 3, 4], state: 'excused', excuse: 'Prehlad.' }],
  jan: [
    { back: 1, lessons: [1, 2, 3, 4, 5], state: 'unmanaged' },
    { back: 9, lessons: [3, 4], state: 'pending', excuse: 'Družinski razlogi.' },
  ],
  nina: [],
  zala: [{ back: 5, lessons: [1, 2], state: 'unmanaged' }],
  nejc: [{ back: 7, lessons: [3, 4, 5], state: 'excused', excuse: 'Zdravniški pregled.' }],
  lara: [{ back: 4, lessons: [6, 7], state: 'pending', excuse: 'Vozniški izpit.' }],
  vid: [
    { back: 2, lessons: [1, 2, 3], state: 'unmanaged' },
    { back: 11, lessons: [4, 5], state: 'excused', excuse: 'Prehlad.' },
  ],
};

function seedAbsences(child: DemoChild, today: string): StoredAbsenceDay[] {
  // Turns the child's plans into records for real dates, in the order of the plans. A child with
  // an empty list, such as tim, gets an empty array and not null.
  return ABSENCE_PLANS[child.key].map((plan, i) => {
    const date = schoolDayBefore(today, plan.back);
    // With a list of states, the lesson's position picks its state: luka's lessons 5, 6 and 7
    // become excused, unexcused and unexcused.
    const hours = plan.lessons.map((n, j) =>
      lesson(child, date, n, Array.isArray(plan.state) ? plan.state[j] : plan.state),
    );
    // Ids leave room for 9,999 days per child: ana starts at 10001, luka at 20001. A written
    // excuse is dated the next calendar day, so one for a Friday carries Saturday's date. The
    // state plays no part in excuse_sent; only the presence of an excuse text does.
    return {
      id: childDigit(child.key) * 10_000 + i + 1,
      date,
      excuse_sent: plan.excuse !== undefined,
      excuse_description: plan.excuse ?? null,
      excuse_written_date: plan.excuse !== undefined ? addDays(date, 1) : null,
      hours,
      attachments: plan.attachments ?? [],
    };
  });
}

/** The class teacher, who receives excuses and planned absences. */
export const CLASS_TEACHERS: Record<ChildKey, { id: number; name: string }> = {
  ana: { id: 5101, name: 'Mateja Horvat' },
  luka: { id: 5102, name: 'Gregor Kovačič' },
  maja: { id: 5103, name: 'Nina Potočnik' },
  tim: { id: 5104, name: 'Tanja Mlakar' },
  eva: { id: 5105, name: 'Irena Golob' },
  jan: { id: 5106, name: 'Barbara Vidmar' },
  nina: { id: 5124, name: 'Alenka Turk' },
  zala: { id: 5122, name: 'Katja Žagar' },
  nejc: { id: 5123, name: 'Rok Kavčič' },
  lara: { id: 5125, name: 'Matej Kern' },
  vid: { id: 5126, name: 'Lidija Jereb' },
};

// ---------------------------------------------------------------------------------------
// Meals

export type MealKind = 'breakfast' | 'snack' | 'lunch' | 'afternoon_snack';
/**
 * The order matters beyond display: the position plus one is the digit for the kind in menu and
 * registration ids, and wasTaken uses the position too. Reordering would change ids and picked-up
 * meals.
 */
export const MEAL_KINDS: readonly MealKind[] = ['breakfast', 'snack', 'lunch', 'afternoon_snack'];

export const MEAL_LABELS: Record<MealKind, string> = {
  breakfast: 'Zajtrk',
  snack: 'Malica',
  lunch: 'Kosilo',
  afternoon_snack: 'Popoldanska malica',
};

export type MealPlan = {
  /**
   * The kinds the child can have at all. seedMeals skips changes for any other kind, and both
   * prices and subsidies may leave a kind out.
   */
  kinds: MealKind[];
  /** Price of one meal in euro cents. */
  prices: Partial<Record<MealKind, number>>;
  /** Subsidy in percent of the price. */
  subsidies: Partial<Record<MealKind, number>>;
  location: string;
  /** The account balance as shown by the school, absent when the school keeps none. */
  credit?: string | null;
};

const PRIMARY_PRICES = { breakfast: 80, snack: 110, lunch: 290, afternoon_snack: 70 };
const SECONDARY_PRICES = { snack: 242, lunch: 410 };

/**
 * One object shared by five children, so it must be treated as read-only: writing to one child's
 * plan would change it for the others.
 */
const GRAMMAR_SCHOOL_MEALS: MealPlan = {
  kinds: ['snack', 'lunch'],
  prices: SECONDARY_PRICES,
  subsidies: {},
  location: 'Dijaška restavracija',
  credit: null,
};

/**
 * A null plan means that the child has no meals, and seedMeals then returns null as well. The
 * credit covers several cases for the screen: a positive, a zero and a negative balance as text
 * with a decimal comma, null, and a missing field.
 */
const MEAL_PLANS: Record<ChildKey, MealPlan | null> = {
  ana: {
    kinds: ['breakfast', 'snack', 'lunch', 'afternoon_snack'],
    prices: PRIMARY_PRICES,
    subsidies: { snack: 50 },
    location: 'Šolska jedilnica',
    credit: '8,60',
  },
  luka: {
    kinds: ['snack', 'lunch'],
    prices: SECONDARY_PRICES,
    subsidies: { snack: 100 },
    location: 'Dijaška restavracija',
    credit: null,
  },
  maja: {
    kinds: ['snack'],
    prices: SECONDARY_PRICES,
    subsidies: { snack: 70 },
    location: 'Dijaška restavracija',
    credit: '-4,84',
  },
  tim: null,
  eva: {
    kinds: ['snack', 'lunch', 'afternoon_snack'],
    prices: PRIMARY_PRICES,
    subsidies: {},
    location: 'Šolska jedilnica',
    credit: '0,00',
  },
  jan: {
    kinds: ['breakfast', 'snack', 'lunch', 'afternoon_snack'],
    prices: PRIMARY_PRICES,
    subsidies: { snack: 100, lunch: 100 },
    location: 'Šolska jedilnica',
  },
  nina: GRAMMAR_SCHOOL_MEALS,
  zala: GRAMMAR_SCHOOL_MEALS,
  nejc: GRAMMAR_SCHOOL_MEALS,
  lara: GRAMMAR_SCHOOL_MEALS,
  vid: GRAMMAR_SCHOOL_MEALS,
};

export type MenuOption = { id: number; name: string; description: string; is_primary?: boolean };

/**
 * For each kind, the outer list holds the menu options and each inner list the dishes that option
 * rotates through. The lists differ in length (8, 6 and 3 for lunch), so the same combination of
 * lunches returns only after 24 days. An option's position also gives its name and the last digit
 * of its id.
 */
const DISHES: Record<MealKind, readonly (readonly string[])[]> = {
  breakfast: [
    [
      'Ovseni kosmiči z mlekom, jabolko',
      'Kruh z maslom in medom, bela kava',
      'Koruzni žganci z mlekom',
      'Rženi kruh, sirni namaz, sadni čaj',
      'Mlečni riž s cimetom',
    ],
  ],
  snack: [
    [
      'Polnozrnata žemlja, puranja prsa, paprika, čaj',
      'Mlečni zdrob s kakavom, banana',
      'Koruzni kruh, umešana jajca, paradižnik',
      'Jogurt z muslijem, hruška',
      'Pica, limonada',
      'Buhtelj z marmelado, kakav',
      'Sirova štručka, sadni čaj, mandarina',
    ],
    [
      'Kruh, humus, korenje, čaj',
      'Polnozrnat kruh, čičerikin namaz, kumare',
      'Sadni kefir, ovseni piškoti',
      'Sirova pletenica, jabolko',
      'Ajdov kruh, skutin namaz, paprika',
    ],
  ],
  lunch: [
    [
      'Goveja juha z rezanci, pražen krompir, zrezek v omaki',
      'Špageti po bolonjsko, zelena solata',
      'Piščančji paprikaš, polenta, kitajsko zelje',
      'Ričet s hrenovko, kruh, puding',
      'Ribji file, krompirjeva solata',
      'Pečen piščanec, mlinci, rdeče zelje',
      'Jota, kruh, jabolčni zavitek',
      'Kostna juha, svinjska pečenka, pire krompir',
    ],
    [
      'Zelenjavna rižota, rdeča pesa',
      'Sirovi štruklji, paradižnikova juha',
      'Testenine s pestom, mešana solata',
      'Zelenjavna enolončnica, kruh, skuta s sadjem',
      'Ocvrt sir, riž z zelenjavo, tatarska omaka',
      'Polpeti iz leče, krompir v kosih, solata',
    ],
    [
      'Brezglutenski meni: piščančji zrezek, riž, dušeno korenje',
      'Brezglutenski meni: zelenjavna juha, pečen krompir, puran',
      'Brezglutenski meni: ribji file, blitva s krompirjem',
    ],
  ],
  afternoon_snack: [
    [
      'Sadni jogurt',
      'Jabolko in ovseni keksi',
      'Sirov kruh, čaj',
      'Banana, mlečni napitek',
      'Domače pecivo, sok',
    ],
  ],
};

/**
 * Matched by position with the lists in DISHES. A fourth option would get no name here and be
 * called "Meni 4".
 */
const OPTION_NAMES = ['Meni 1', 'Vegetarijanski meni', 'Dietni meni'];
const ALLERGENS = [
  'Alergeni: gluten, mleko.',
  'Alergeni: gluten, jajca.',
  'Alergeni: mleko.',
  'Brez alergenov.',
];
/** A gluten-free menu lists no gluten among its allergens. */
const GLUTEN_FREE_ALLERGENS = ['Alergeni: mleko.', 'Alergeni: jajca.', 'Brez alergenov.'];
/**
 * Gluten-free dishes are recognised by this first word of their text, so a new one has to start
 * with it to get the matching allergens.
 */
const GLUTEN_FREE = 'Brezglutenski';

/** The menu options of one day and meal kind (the same at every school). */
export function menuOptions(day: string, kind: MealKind): MenuOption[] {
  // Everything follows from the day's number, so a menu can be worked out anywhere without being
  // stored. For lunch on 2025-03-04 the first option has the id 2025030431 (the day, 3 for lunch,
  // 1 for the option), and 20151 % 8 = 7 picks the last of its eight dishes.
  const n = dayNumber(day);
  const kindDigit = MEAL_KINDS.indexOf(kind) + 1;
  return DISHES[kind].map((dishes, i) => {
    const dish = dishes[n % dishes.length] ?? '';
    // Chosen per dish rather than per option, so the allergen line follows the text of the dish
    // itself.
    const allergens = dish.startsWith(GLUTEN_FREE) ? GLUTEN_FREE_ALLERGENS : ALLERGENS;
    const option: MenuOption = {
      id: Number(`${compact(day)}${kindDigit}${i + 1}`),
      name: OPTION_NAMES[i] ?? `Meni ${i + 1}`,
      description: `${dish}. ${allergens[(n + i) % allergens.length] ?? ''}`,
    };
    // Only the first option is marked, and only when there is something to choose from. With a
    // single option the field stays absent instead of being false.
    if (dishes === DISHES[kind][0] && DISHES[kind].length > 1) option.is_primary = true;
    return option;
  });
}

/** A registration's id, fixed for its child, day and kind. */
export function registrationId(key: ChildKey, day: string, kind: MealKind): number {
  // For ana's lunch on 2025-03-04 this is 1202503043: child 1, the day, kind 3. Day and kind take
  // up exactly nine digits at the end, so children 10 and 11 with their two digits can't clash
  // with child 1.
  return Number(`${childDigit(key)}${compact(day)}${MEAL_KINDS.indexOf(kind) + 1}`);
}

/** What a child orders when nobody has changed anything. */
export function usualOrder(key: ChildKey, day: string, kind: MealKind): boolean {
  // Says only what would be ordered, not whether the child's plan has the kind or whether the day
  // has lessons; callers have to settle both themselves. Entries in ChildMeals.changes stand
  // against this answer.
  const wd = weekday(day);
  const n = dayNumber(day);
  switch (kind) {
    case 'snack':
      // Leaves out every eleventh day, so the pattern moves through the weekdays instead of
      // sparing a fixed one.
      return n % 11 !== 0;
    case 'lunch':
      // Luka eats lunch on Tuesdays and Thursdays only, the other children on any day but Friday.
      return key === 'luka' ? wd === 2 || wd === 4 : wd !== 5;
    case 'breakfast':
      return wd === 1 || wd === 3;
    case 'afternoon_snack':
      // Jan has it daily, the others on Tuesdays and Thursdays.
      return key === 'jan' ? true : wd === 2 || wd === 4;
  }
}

/** Whether an ordered meal of a past day was picked up. */
export function wasTaken(key: ChildKey, day: string, kind: MealKind): boolean {
  // One ordered meal in nine was left behind, spread by child and kind so that the gaps don't all
  // fall on one day. On 2025-03-04 zala's snack gives 20151 + 8 + 1 = 20160, which divides by 9,
  // so it wasn't picked up; ana's lunch gives 20154 and was.
  return (dayNumber(day) + childDigit(key) + MEAL_KINDS.indexOf(kind)) % 9 !== 0;
}

/** Meals served in the morning: those of today are already picked up. */
export const MORNING_KINDS: readonly MealKind[] = ['breakfast', 'snack'];

/**
 * Meals whose menu cannot be changed once the menu deadline has passed, only cancelled: the
 * single-menu ones, and the grammar-school snack of Luka's school.
 */
export function changeDisabled(key: ChildKey, kind: MealKind): boolean {
  return kind === 'breakfast' || kind === 'afternoon_snack' || (key === 'luka' && kind === 'snack');
}

/**
 * A change against the usual order. `registered: false` stands for a meal that was never
 * registered (no registration at all); any other change is a registration, ordered or
 * cancelled.
 */
export type MealChange = {
  ordered: boolean;
  /**
   * Present for cancelled and unregistered meals too, so each change points to an option of that
   * day's menu.
   */
  menu_id: number;
  late_cancellation?: boolean;
  /**
   * Can only be absent or false. Absent means that a registration exists, so readers have to
   * compare with false and not test for a truthy value.
   */
  registered?: false;
};

export type ChildMeals = {
  plan: MealPlan;
  /** Changes against the usual order, by "day|kind". */
  changes: Record<string, MealChange>;
};

/**
 * Both the writing and the reading of changes must go through this key; a key put together
 * differently would simply find nothing, and the usual order would apply.
 */
export function mealKey(day: string, kind: MealKind): string {
  return `${day}|${kind}`;
}

const MINUTE_MS = 60_000;

/**
 * A local time, unlike the UTC helpers above, because the deadline is noon on the clock at the
 * school. Building it from parts keeps it at 12:00 across the change to summer time.
 */
function noonOf(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1, 12, 0, 0);
}

/**
 * The two deadlines of a day's meals: ordering and cancelling close at noon of the school day
 * before, the choice of menu at noon two school days before. The next two school days are
 * closer, counted from the moment the demo data was made, so that every deadline state is in
 * view: the next school day can be ordered for 40 more minutes (its menus are closed), the one
 * after for 5 hours (its menus for 3).
 */
export function mealDeadlines(
  day: string,
  today: string,
  now: Date,
): { changeUntil: Date; changeMeals: Date } {
  // Counts from the `now` passed in. If a caller passed the current time at each request, these
  // deadlines would move along and not run out.
  const at = (minutes: number) => new Date(now.getTime() + minutes * MINUTE_MS);
  // The menu deadline lies two hours back while ordering is open for another 40 minutes, so this
  // day shows a meal that can be cancelled but whose menu is fixed.
  if (day === schoolDayAfter(today, 1)) return { changeUntil: at(40), changeMeals: at(-120) };
  if (day === schoolDayAfter(today, 2)) return { changeUntil: at(300), changeMeals: at(180) };
  // Counts school days, so for a normal Monday ordering closes on Friday at noon and the choice of
  // menu on Thursday at noon. Past days go through here as well and get deadlines that are over.
  return {
    changeUntil: noonOf(schoolDayBefore(day, 1)),
    changeMeals: noonOf(schoolDayBefore(day, 2)),
  };
}

/** A moment as local ISO 8601 with the offset, as "2025-03-04T12:00:00+01:00". */
export function isoStamp(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // JavaScript gives the offset as minutes behind UTC, so its sign is turned round: at UTC+1 it
  // reports -60, which becomes 60 and "+01:00".
  const offset = -at.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  // The sign is written separately. Splitting a negative offset directly would go wrong, since
  // Math.floor rounds -3.5 hours to -4; from 210 minutes it gives "03" and "30".
  const abs = Math.abs(offset);
  return `${stamp(at).replace(' ', 'T')}${sign}${p(Math.floor(abs / 60))}:${p(abs % 60)}`;
}

/**
 * Stores only the departures from usualOrder; a day without an entry follows the usual pattern.
 * The same list of changes is run for each child that has a plan.
 */
function seedMeals(child: DemoChild, today: string): ChildMeals | null {
  const plan = MEAL_PLANS[child.key];
  if (!plan) return null;
  const changes: Record<string, MealChange> = {};
  const has = (kind: MealKind) => plan.kinds.includes(kind);
  const set = (day: string, kind: MealKind, change: Omit<MealChange, 'menu_id'>, option = 0) => {
    // Lets the calls below ignore what a child can have: maja's plan has only the snack, so the
    // lunch changes are dropped for her.
    if (!has(kind)) return;
    const menu = menuOptions(day, kind);
    // Falls back to the first menu when the kind has no such option. A second change for the same
    // day and kind would replace the first.
    changes[mealKey(day, kind)] = { ...change, menu_id: (menu[option] ?? menu[0])!.id };
  };
  // On a weekend or in a break the last school day stands in for today, so the late cancellation
  // falls on a day with lessons.
  const recent = isSchoolDay(today) ? today : schoolDayBefore(today, 1);
  // Lunches cancelled too late (still charged): one a few days back, one of the current week.
  set(schoolDayBefore(today, 3), 'lunch', { ordered: false, late_cancellation: true });
  // Can't overwrite the one before: that lies three school days back, this one at most one.
  set(recent, 'lunch', { ordered: false, late_cancellation: true });
  // The day after tomorrow's lunch was cancelled in time; a later snack too.
  set(schoolDayAfter(today, 2), 'lunch', { ordered: false });
  set(schoolDayAfter(today, 4), 'snack', { ordered: false });
  // Three school days on: the vegetarian snack is ordered, the lunch was never registered.
  set(schoolDayAfter(today, 3), 'snack', { ordered: true }, 1);
  // Not a cancellation: `registered: false` marks a lunch with no registration at all, which
  // `ordered: false` alone would not tell apart.
  set(schoolDayAfter(today, 3), 'lunch', { ordered: false, registered: false });
  return { plan, changes };
}

// ---------------------------------------------------------------------------------------
// Office hours and parent meetings

export type StoredOfficeHour = {
  id: number;
  /**
   * Set for parent meetings only; individual office hours leave the field out.
   */
  invitation_id?: number;
  attendance: 'confirmed' | 'declined' | 'invited';
  type: 'individual' | 'parent_meeting';
  name: string;
  date: string;
  time: { start: string; end: string };
  teacher: { id: number; name: string };
  classroom: { id: number; name: string; description?: string; building?: string };
};

/**
 * A plan holds what doesn't depend on the date or the child. The id, the date, the invitation id
 * and, where none is given, the teacher are filled in by seedOfficeHours.
 */
type OfficePlan = Omit<StoredOfficeHour, 'id' | 'date' | 'teacher' | 'invitation_id'> & {
  /**
   * The distance from today in school days, negative for the past: -2 is two school days ago.
   */
  ahead: number;
  teacher?: { id: number; name: string };
};

/**
 * Entries need not be in order of date, as seedOfficeHours sorts them, but their position gives
 * the id. Vid's six individual hours are generated with `ahead` from -3 to 7 in steps of two,
 * which skips 0 and puts two in the past and four in the future.
 */
const OFFICE_PLANS: Record<ChildKey, OfficePlan[]> = {
  ana: [
    {
      ahead: -6,
      type: 'parent_meeting',
      attendance: 'confirmed',
      name: 'Roditeljski sestanek 6.a – začetek leta',
      time: { start: '17:00', end: '18:00' },
      classroom: { id: 12, name: '12', building: 'Stara stavba' },
    },
    {
      ahead: -2,
      type: 'individual',
      attendance: 'invited',
      name: 'Govorilne ure – slovenščina',
      time: { start: '16:30', end: '16:45' },
      teacher: { id: 5204, name: 'Petra Kolar' },
      classroom: { id: 9, name: 'Učilnica 9' },
    },
    {
      ahead: 4,
      type: 'parent_meeting',
      attendance: 'invited',
      name: 'Roditeljski sestanek 6.a',
      time: { start: '17:00', end: '18:30' },
      classroom: {
        id: 12,
        name: '12',
        description: 'Matematična učilnica',
        building: 'Stara stavba',
      },
    },
    {
      ahead: 2,
      type: 'individual',
      attendance: 'invited',
      name: 'Govorilne ure – matematika',
      time: { start: '16:00', end: '16:15' },
      teacher: { id: 5201, name: 'Robert Zupančič' },
      classroom: { id: 7, name: 'Zbornica' },
    },
    {
      ahead: 9,
      type: 'individual',
      attendance: 'confirmed',
      name: 'Govorilne ure – razredničarka',
      time: { start: '15:30', end: '15:45' },
      classroom: { id: 12, name: '12', building: 'Stara stavba' },
    },
  ],
  luka: [
    {
      ahead: -8,
      type: 'individual',
      attendance: 'declined',
      name: 'Govorilne ure – fizika',
      time: { start: '14:00', end: '14:15' },
      teacher: { id: 5205, name: 'Gregor Hribar' },
      classroom: { id: 21, name: 'Fizikalni kabinet', building: 'Nova stavba' },
    },
    {
      ahead: 6,
      type: 'parent_meeting',
      attendance: 'confirmed',
      name: 'Roditeljski sestanek 3.b – priprave na maturo',
      time: { start: '18:00', end: '19:00' },
      classroom: { id: 31, name: 'Predavalnica 3', description: 'Velika predavalnica v pritličju' },
    },
    {
      ahead: 3,
      type: 'individual',
      attendance: 'invited',
      name: 'Govorilne ure – kemija',
      time: { start: '14:30', end: '14:45' },
      teacher: { id: 5202, name: 'Alenka Rozman' },
      classroom: { id: 24, name: 'Kemijski laboratorij', building: 'Nova stavba' },
    },
    {
      ahead: 12,
      type: 'individual',
      attendance: 'declined',
      name: 'Govorilne ure – nemščina',
      time: { start: '13:20', end: '13:35' },
      teacher: { id: 5203, name: 'Simona Kralj' },
      classroom: { id: 18, name: 'Kabinet za tuje jezike' },
    },
  ],
  maja: [],
  tim: [],
  eva: [
    {
      ahead: 5,
      type: 'parent_meeting',
      attendance: 'invited',
      name: 'Roditeljski sestanek 4.b',
      time: { start: '17:00', end: '18:00' },
      classroom: { id: 4, name: '4', building: 'Podružnična šola' },
    },
  ],
  jan: [
    {
      ahead: 2,
      type: 'individual',
      attendance: 'declined',
      name: 'Govorilne ure – razredničarka',
      time: { start: '16:30', end: '16:45' },
      classroom: { id: 1, name: 'Učilnica 1' },
    },
    {
      ahead: 7,
      type: 'parent_meeting',
      attendance: 'invited',
      name: 'Roditeljski sestanek 1.a',
      time: { start: '17:30', end: '18:30' },
      classroom: { id: 1, name: 'Učilnica 1', description: 'Pritličje, levo od vhoda' },
    },
  ],
  nina: [],
  zala: [],
  nejc: [],
  lara: [],
  vid: [
    ...(
      ['matematika', 'slovenščina', 'angleščina', 'kemija', 'biologija', 'zgodovina'] as const
    ).map((subject, i): OfficePlan => ({
      ahead: i * 2 - 3,
      type: 'individual',
      attendance: i % 3 === 0 ? 'confirmed' : i % 3 === 1 ? 'invited' : 'declined',
      name: `Govorilne ure – ${subject}`,
      time: { start: `1${4 + (i % 3)}:00`, end: `1${4 + (i % 3)}:15` },
      classroom: { id: 40 + i, name: `Kabinet ${i + 1}`, building: 'Nova stavba' },
    })),
    {
      ahead: 5,
      type: 'parent_meeting',
      attendance: 'invited',
      name: 'Roditeljski sestanek 3.a',
      time: { start: '18:00', end: '19:00' },
      classroom: { id: 30, name: 'Predavalnica 1', description: 'Vhod z dvorišča' },
    },
  ],
};

function seedOfficeHours(child: DemoChild, today: string): StoredOfficeHour[] {
  // Ids are given out before the sorting, so they depend on the position in the plan and not on
  // the dates. Hours on the same day are ordered by id, not by their time.
  return OFFICE_PLANS[child.key]
    .map(({ ahead, teacher, ...rest }, i) => {
      // Room for 99 entries per child: ana's start at 101, luka's at 201 and vid's at 1101.
      const id = childDigit(child.key) * 100 + i + 1;
      // Without a teacher of its own, an entry belongs to the class teacher, which is how the
      // parent meetings get theirs.
      const hour: StoredOfficeHour = {
        id,
        ...rest,
        date: ahead < 0 ? schoolDayBefore(today, -ahead) : schoolDayAfter(today, ahead),
        teacher: teacher ?? CLASS_TEACHERS[child.key],
      };
      // Derived from the id, so it is just as unique: ana's first entry, a parent meeting with the
      // id 101, gets 9101.
      if (rest.type === 'parent_meeting') hour.invitation_id = 9000 + id;
      return hour;
    })
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.id - b.id));
}

// ---------------------------------------------------------------------------------------
// Notifications

export type NotificationKind =
  | 'ocena'
  | 'komunikacija'
  | 'substitution_parent'
  | 'future_evaluation'
  | 'meal_menu'
  | 'sms'
  | 'praises_and_improvements'
  | 'substitution_students';

/**
 * The `created_at` text has the local form of stamp, without an offset. The `type` tells what the
 * notice is about, and several titles can share one type.
 */
export type StoredNotification = {
  title: string;
  message: string;
  id: number;
  created_at: string;
  seen: boolean;
  type: NotificationKind;
};

/**
 * The message is a function because parents' notices name the child; it is called once for each
 * notification made.
 */
type NoticeTemplate = { type: NotificationKind; title: string; message: (c: DemoChild) => string };

/**
 * Repeated in this order until the child's count is reached, so the first entries appear most
 * often and the order decides which notices are the newest.
 */
const PARENT_NOTICES: readonly NoticeTemplate[] = [
  {
    type: 'ocena',
    title: 'Nova ocena',
    message: (c) => `${c.firstname}: Matematika – ocena 5 (pisno).`,
  },
  {
    type: 'substitution_parent',
    title: 'Nadomeščanje',
    message: (c) => `${c.firstname}: jutri 3. ura Angleščina – nadomešča Petra Zupan.`,
  },
  {
    type: 'komunikacija',
    title: 'Novo sporočilo',
    message: () => 'Razrednik vam je poslal novo sporočilo.',
  },
  {
    type: 'future_evaluation',
    title: 'Napovedano ocenjevanje',
    message: (c) => `${c.firstname}: Zgodovina – ustno ocenjevanje naslednji teden.`,
  },
  {
    type: 'ocena',
    title: 'Nova ocena',
    message: (c) => `${c.firstname}: Slovenščina – ocena 4 (ustno).`,
  },
  {
    type: 'meal_menu',
    title: 'Jedilnik',
    message: () => 'Objavljen je jedilnik za naslednji teden.',
  },
  {
    type: 'praises_and_improvements',
    title: 'Pohvala',
    message: (c) => `${c.firstname} je prejel(a) pohvalo za pomoč sošolcem.`,
  },
  {
    type: 'sms',
    title: 'SMS obvestilo',
    message: () => 'Jutri zaradi športnega dne odpade 6. in 7. ura.',
  },
  {
    type: 'ocena',
    title: 'Nova ocena',
    message: (c) => `${c.firstname}: Angleščina – ocena 3 (pisno).`,
  },
  {
    type: 'praises_and_improvements',
    title: 'Opomba',
    message: (c) => `${c.firstname} je pri pouku športa pozabil(a) športno opremo.`,
  },
];

/**
 * Addressed to the student directly, so these messages don't name the child. Only maja's list is
 * made from them.
 */
const STUDENT_NOTICES: readonly NoticeTemplate[] = [
  {
    type: 'substitution_students',
    title: 'Nadomeščanje',
    message: () => 'Jutri 2. ura Kemija – nadomešča Alenka Rozman, učilnica 24.',
  },
  { type: 'ocena', title: 'Nova ocena', message: () => 'Biologija – ocena 5 (pisno).' },
  {
    type: 'future_evaluation',
    title: 'Napovedano ocenjevanje',
    message: () => 'Matematika – pisno ocenjevanje čez dva tedna.',
  },
  {
    type: 'komunikacija',
    title: 'Novo sporočilo',
    message: () => 'Razredničarka vam je poslala sporočilo.',
  },
  {
    type: 'sms',
    title: 'SMS obvestilo',
    message: () => 'Ekskurzija v petek bo ob vsakem vremenu.',
  },
];

/** How many notifications each child has; ana's and luka's run over more than two pages. */
const NOTICE_COUNTS: Record<ChildKey, number> = {
  ana: 27,
  luka: 26,
  maja: 14,
  tim: 2,
  eva: 8,
  jan: 4,
  nina: 0,
  zala: 3,
  nejc: 3,
  lara: 8,
  // a long list with more unread than a count of one hundred reads
  vid: 140,
};
/** How many of the newest are still unseen. */
const UNSEEN_COUNTS: Record<ChildKey, number> = {
  ana: 6,
  luka: 3,
  maja: 2,
  tim: 1,
  eva: 0,
  jan: 4,
  nina: 0,
  zala: 1,
  nejc: 0,
  lara: 6,
  vid: 101,
};

function seedNotifications(child: DemoChild, today: string): StoredNotification[] {
  // The choice of list decides the rotation for the whole child. The filter for vid makes a new
  // array and leaves the shared parents' list as it is.
  const templates =
    child.key === 'maja'
      ? STUDENT_NOTICES
      : child.key === 'vid'
        ? // Message notices are not counted as unread, so this child's count is its unseen number.
          PARENT_NOTICES.filter((notice) => notice.type !== 'komunikacija')
        : PARENT_NOTICES;
  const total = NOTICE_COUNTS[child.key];
  const items: StoredNotification[] = [];
  // Counts from the newest notice backwards, so k = 0 is the latest and the finished list needs no
  // sorting by day. A count of 0 gives an empty list.
  for (let k = 0; k < total; k += 1) {
    const template =
      child.key === 'tim'
        ? {
            type: 'sms' as const,
            title: 'Vpis v 1. razred',
            message: () => 'Vpis je potrjen. Dobrodošli!',
          }
        : (templates[k % templates.length] ?? templates[0]!);
    // The newest is from today, even at a weekend; after that two share each school day: k = 1 and
    // 2 are one day back, 3 and 4 two. Ana's 27 notices thus reach 13 school days into the past.
    const day = k === 0 ? today : schoolDayBefore(today, Math.ceil(k / 2));
    // Spreads the hours between 7 and 17: k = 0 gives 7, k = 1 gives 12 and k = 2 gives 17.
    const hour = 7 + ((k * 5) % 11);
    // Ids fall with age, so the newest has the highest: ana's run from 1027 down to 1001. A
    // child's count has to stay below 1000, or its ids would reach into the next child's range.
    // The first notices, as many as UNSEEN_COUNTS says, are unseen and all older ones seen.
    items.push({
      id: childDigit(child.key) * 1000 + (total - k),
      title: template.title,
      message: template.message(child),
      created_at: `${day} ${String(hour).padStart(2, '0')}:${String((k * 17) % 60).padStart(2, '0')}:00`,
      seen: k >= UNSEEN_COUNTS[child.key],
      type: template.type,
    });
  }
  return items;
}

// ---------------------------------------------------------------------------------------
// Notification settings and the client menu

export type StoredSettings = {
  /**
   * The channels and the content kinds are independent: this says how notices arrive,
   * `notifications` says what they may be about.
   */
  notification_types: { email: boolean; sms: boolean; push: boolean };
  frequency: 'daily' | 'weekly';
  notifications: {
    grades: boolean;
    evaluations: boolean;
    absences: boolean;
    substitutions: boolean;
    praises_and_improvements: boolean;
  };
  disclaimer: string;
};

export const SETTINGS_DISCLAIMER =
  'Sporočila SMS se zaračunajo po ceniku vašega mobilnega operaterja. ' +
  'Povzetek po e-pošti prejmete enkrat na dan ali enkrat na teden, kot izberete.';

type SettingsSeed = {
  push: boolean;
  email: boolean;
  frequency: StoredSettings['frequency'];
  /** Content kinds switched off; the others are on. */
  off?: (keyof StoredSettings['notifications'])[];
};

/**
 * Each child starts with its own combination, so that every state of the settings screen is
 * there to see: both channels on (Ana, Nina, Vid), e-mail only (Luka, Lara), push only (Maja,
 * Nejc), neither (Tim, Zala). Eva's and Jan's parent may not change them.
 */
const SETTINGS_SEEDS: Readonly<Record<ChildKey, SettingsSeed>> = {
  ana: { push: true, email: true, frequency: 'daily' },
  luka: { push: false, email: true, frequency: 'weekly', off: ['praises_and_improvements'] },
  maja: { push: true, email: false, frequency: 'weekly', off: ['absences'] },
  tim: { push: false, email: false, frequency: 'daily', off: ['grades', 'evaluations'] },
  eva: { push: true, email: true, frequency: 'daily' },
  jan: { push: true, email: false, frequency: 'daily', off: ['substitutions'] },
  nina: { push: true, email: true, frequency: 'weekly', off: ['substitutions'] },
  zala: { push: false, email: false, frequency: 'weekly', off: ['absences'] },
  nejc: { push: true, email: false, frequency: 'daily', off: ['evaluations'] },
  lara: { push: false, email: true, frequency: 'daily', off: ['grades'] },
  vid: { push: true, email: true, frequency: 'daily' },
};

/**
 * Depends on both the user and the child. Everything comes from the child's seed except the SMS
 * channel, which depends on the user.
 */
function seedSettings(user: DemoUser, child: DemoChild): StoredSettings {
  const seed = SETTINGS_SEEDS[child.key];
  const off = new Set(seed.off ?? []);
  // A kind is on unless the seed names it, so a seed without `off` has everything switched on.
  const on = (key: keyof StoredSettings['notifications']) => !off.has(key);
  return {
    // SMS has no switch in the app; it travels back as it was read.
    notification_types: { email: seed.email, sms: user.username === 'stars', push: seed.push },
    frequency: seed.frequency,
    notifications: {
      grades: on('grades'),
      evaluations: on('evaluations'),
      absences: on('absences'),
      substitutions: on('substitutions'),
      praises_and_improvements: on('praises_and_improvements'),
    },
    disclaimer: SETTINGS_DISCLAIMER,
  };
}

/**
 * One array for five children. seedEveryday copies it for each of them, so a later change to one
 * child's menu doesn't reach the others.
 */
const GRAMMAR_SCHOOL_MENU = [
  'overview',
  'timetable',
  'grades',
  'evaluations',
  'absences',
  'food',
  'exams',
];

/**
 * The entries a child's menu offers, in the order given; tim has just the overview.
 */
const MENU_ITEMS: Record<ChildKey, string[]> = {
  ana: [
    'overview',
    'timetable',
    'grades',
    'homework',
    'absences',
    'food',
    'praises_and_improvements',
  ],
  luka: ['overview', 'timetable', 'grades', 'evaluations', 'absences', 'food', 'exams'],
  maja: [
    'overview',
    'timetable',
    'grades',
    'homework',
    'absences',
    'food',
    'praises_and_improvements',
  ],
  tim: ['overview'],
  eva: [
    'overview',
    'timetable',
    'grades',
    'homework',
    'absences',
    'food',
    'praises_and_improvements',
  ],
  jan: ['overview', 'timetable', 'absences', 'food'],
  nina: GRAMMAR_SCHOOL_MENU,
  zala: GRAMMAR_SCHOOL_MENU,
  nejc: GRAMMAR_SCHOOL_MENU,
  lara: GRAMMAR_SCHOOL_MENU,
  vid: GRAMMAR_SCHOOL_MENU,
};

// ---------------------------------------------------------------------------------------
// The whole state

export type EverydayData = {
  /**
   * Seeded with an entry for each child, so an empty list means there is nothing to show. Meals
   * are the exception, where null stands for a child without a meal plan.
   */
  absences: Record<ChildKey, StoredAbsenceDay[]>;
  meals: Record<ChildKey, ChildMeals | null>;
  officeHours: Record<ChildKey, StoredOfficeHour[]>;
  notifications: Record<ChildKey, StoredNotification[]>;
  /** By user id, then by child: each child's settings are the user's own for that child. */
  settings: Record<number, Partial<Record<ChildKey, StoredSettings>>>;
  menuItems: Record<ChildKey, string[]>;
};

/**
 * The cast claims a complete record, but only the children passed in get an entry. Lookups by
 * ChildKey hold only if the list covers each child; if a key came twice, the later one would win.
 */
function byChild<T>(children: DemoChild[], make: (c: DemoChild) => T): Record<ChildKey, T> {
  const out = {} as Record<ChildKey, T>;
  for (const c of children) out[c.key] = make(c);
  return out;
}

export function seedEveryday(ctx: SeedContext): EverydayData {
  const settings: EverydayData['settings'] = {};
  for (const u of ctx.users) {
    // Each user gets separate objects for the own children, so when two users share a child, a
    // change by one leaves the other's settings alone.
    settings[u.id] = Object.fromEntries(u.children.map((c) => [c.key, seedSettings(u, c)]));
  }
  // Each part is counted from the same ctx.today, so the absences, meals, office hours and
  // notifications of a child fit together in time.
  return {
    absences: byChild(ctx.children, (c) => seedAbsences(c, ctx.today)),
    meals: byChild(ctx.children, (c) => seedMeals(c, ctx.today)),
    officeHours: byChild(ctx.children, (c) => seedOfficeHours(c, ctx.today)),
    notifications: byChild(ctx.children, (c) => seedNotifications(c, ctx.today)),
    settings,
    menuItems: byChild(ctx.children, (c) => [...MENU_ITEMS[c.key]]),
  };
}
