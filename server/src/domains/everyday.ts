/**
 * The everyday services of the main school service: absences with excuses and planned
 * absences, meals (menus, registrations, balances, month overview), office hours and
 * parent meetings, the notification list and its settings, and the client menu.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import {
  defineDomain,
  HttpFail,
  type ChildKey,
  type DemoChild,
  type RouteHelpers,
} from '../domain';
import { createConversationForExcuse } from './chat';
import { hasVisibleText } from '../limits';
import { requireRight } from './rights';
import {
  addDays,
  changeDisabled,
  CLASS_TEACHERS,
  childDigit,
  daysBetween,
  isDay,
  isoStamp,
  isSchoolDay,
  MEAL_KINDS,
  MEAL_LABELS,
  mealDeadlines,
  mealKey,
  menuOptions,
  MORNING_KINDS,
  registrationId,
  schoolDaysIn,
  seedEveryday,
  usualOrder,
  wasTaken,
  weekday,
  type ChildMeals,
  type EverydayData,
  type MealKind,
  type StoredAbsenceDay,
  type StoredNotification,
} from './everyday.data';

/**
 * Handlers change the objects that h.data() returns in place and call no separate save step, so
 * code that copies such an object before changing it would lose the change.
 */
type Helpers = RouteHelpers<EverydayData>;

/**
 * Gives every schema failure the same shape: status 400 with the caller's Slovenian message, while
 * zod's own issue list is dropped. The returned value is the schema's output, so trimmed text and
 * ids converted to numbers arrive ready to use.
 */
function parse<S extends z.ZodType>(schema: S, value: unknown, userMessage: string): z.output<S> {
  const result = schema.safeParse(value);
  if (!result.success) throw new HttpFail(400, userMessage);
  return result.data;
}

/**
 * Days stay text in year-month-day form. The handlers compare them with < and <=, which matches
 * calendar order only because the parts run from year to day and are zero-padded.
 */
const Day = z.string().refine(isDay);
/** A positive whole number written in a path. */
const Id = z
  .string()
  .regex(/^[1-9]\d{0,14}$/)
  .transform(Number);
/**
 * Id accepts at most 15 digits, which keeps the converted number below 2^53 and therefore exact. A
 * leading zero, a sign or a plain 0 is refused.
 */
const PathId = z.object({ id: Id });

// ---------------------------------------------------------------------------------------
// Absences

function absenceDayReply(day: StoredAbsenceDay) {
  // An hour without a state counts as excused. Pending and unmanaged hours appear only in
  // missing_count, so the counts need not add up: five hours with two excused, one unexcused and
  // two pending give 5, 2 and 1.
  const states = day.hours.map((h) => h.state ?? 'excused');
  return {
    id: day.id,
    date: day.date,
    missing_count: day.hours.length,
    excused_count: states.filter((s) => s === 'excused').length,
    not_excused_count: states.filter((s) => s === 'unexcused').length,
    excuse_sent: day.excuse_sent,
    excuse_description: day.excuse_description,
    excuse_written_date: day.excuse_written_date,
    // An older record carries no state at all; it is sent without the field.
    hours: day.hours.map(({ state, ...rest }) => (state === undefined ? rest : { ...rest, state })),
    attachments: day.attachments,
  };
}

/**
 * The summary mixes units: the first three figures count hours, while unmanaged_absences counts
 * days with at least one unmanaged hour. Sorting works on a copy, newest day first and the higher
 * id first within a day, so the stored order is untouched.
 */
function absencesReply(days: StoredAbsenceDay[]) {
  const all = days.flatMap((d) => d.hours.map((h) => h.state ?? 'excused'));
  const count = (state: string) => all.filter((s) => s === state).length;
  return {
    summary: {
      excused_hours: count('excused'),
      unexcused_hours: count('unexcused'),
      pending_hours: count('pending'),
      unmanaged_absences: days.filter((d) => d.hours.some((h) => h.state === 'unmanaged')).length,
    },
    items: [...days].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id)),
  };
}

/**
 * Trimming runs before the length checks, so a message of spaces fails min(1) and surrounding
 * blanks do not use up the 5000 characters.
 */
const Message = z.string().trim().min(1).max(5000).refine(hasVisibleText);
const AttachmentIds = z.array(z.string().min(1).max(200)).max(20);
const ExcuseBody = z.object({
  message: Message,
  attachment_ids: AttachmentIds,
  absence_ids: z.array(z.number().int().positive()).min(1).max(100),
});
const PlanBody = z.object({ message: Message, attachment_ids: AttachmentIds });

function registerAbsences(app: FastifyInstance, h: Helpers): void {
  app.get('/m/absences', async (req) => {
    const days = h.data().absences[h.child(req).key];
    const reply = absencesReply(days);
    return { summary: reply.summary, items: reply.items.map(absenceDayReply) };
  });

  app.post('/m/absences/excuse', async (req) => {
    const body = parse(
      ExcuseBody,
      req.body,
      'Opravičilo ni popolno: vpišite sporočilo in izberite odsotnost.',
    );
    const child = h.child(req);
    requireRight(h.user(req), child, 'absences', 'excuse');
    const days = h.data().absences[child.key];
    // Repeated ids collapse first, so [7, 7, 9] gives two days and no date is listed twice in the
    // message. All the days are looked up and checked before anything is written; one bad id
    // refuses the whole request.
    const chosen = [...new Set(body.absence_ids)].map((id) => {
      const day = days.find((d) => d.id === id);
      if (!day) throw new HttpFail(404, 'Izbrane odsotnosti ni mogoče najti.');
      // One unmanaged hour is enough to make a day eligible, even when its other hours are already
      // settled.
      if (!day.hours.some((hour) => hour.state === 'unmanaged')) {
        throw new HttpFail(422, 'Izbrana odsotnost je že urejena, opravičilo zanjo ni več mogoče.');
      }
      return day;
    });
    const dates = chosen.map((d) => formatDay(d.date)).join(', ');
    // The conversation is created before any day is marked, so an exception thrown by this call
    // leaves the absences as they were and the excuse can be sent again.
    const conversation = createConversationForExcuse(req, {
      child,
      recipient: CLASS_TEACHERS[child.key],
      title: `Opravičilo odsotnosti – ${child.display_name}`,
      body: `${body.message}\n\nOdsotnost: ${dates}`,
      attachmentIds: body.attachment_ids,
    });
    // The written date comes from the seed context's day, the same day the rest of the data is
    // built around, not from the system clock.
    const today = h.seedContext().today;
    for (const day of chosen) {
      day.excuse_sent = true;
      day.excuse_description = body.message;
      day.excuse_written_date = today;
      // Only unmanaged hours move to pending; hours already excused or unexcused keep their state.
      // Afterwards the day has no unmanaged hour left, so a second excuse for it ends in the 422
      // above.
      for (const hour of day.hours) if (hour.state === 'unmanaged') hour.state = 'pending';
    }
    return conversation;
  });

  // A planned absence exists only as a message to the class teacher. No absence record is created
  // or changed, so the list from GET /m/absences stays the same.
  app.post('/m/absences/plan', async (req) => {
    const body = parse(PlanBody, req.body, 'Napovedana odsotnost ni popolna: vpišite sporočilo.');
    const child = h.child(req);
    requireRight(h.user(req), child, 'absences', 'plan');
    return createConversationForExcuse(req, {
      child,
      recipient: CLASS_TEACHERS[child.key],
      title: `Napovedana odsotnost – ${child.display_name}`,
      body: body.message,
      attachmentIds: body.attachment_ids,
    });
  });
}

/** "2025-03-04" as "4. 3. 2025". */
function formatDay(day: string): string {
  // Converting the parts to numbers is what removes the leading zeros.
  const [y, m, d] = day.split('-').map(Number);
  return `${d}. ${m}. ${y}`;
}

// ---------------------------------------------------------------------------------------
// Meals

const MealKindSchema = z.enum(['breakfast', 'snack', 'lunch', 'afternoon_snack']);
/**
 * Caps how many days one request can make the meal routes compute, since meals are worked out
 * afresh for each request.
 */
const MAX_RANGE_DAYS = 93;
const Range = z
  .object({ from: Day, to: Day })
  .refine((r) => r.from <= r.to && daysBetween(r.from, r.to) <= MAX_RANGE_DAYS);
const RANGE_MESSAGE = 'Obdobje ni veljavno.';
const RegisterBody = z.object({
  menu: z.number().int().positive(),
  type: MealKindSchema,
  date: Day,
});

/**
 * The effective state of one meal on one day, computed on demand from the usual order and any
 * stored change. It is a snapshot: changing it has no effect on the stored data.
 */
type MealState = {
  key: ChildKey;
  day: string;
  kind: MealKind;
  ordered: boolean;
  /** A registration exists, ordered or cancelled; false for a meal never registered. */
  registered: boolean;
  /**
   * The stored choice, or the first menu offered that day when no choice is stored.
   */
  menuId: number;
  /**
   * Marks a cancellation made after the deadline: the meal is no longer ordered but is still
   * charged.
   */
  lateCancellation: boolean;
};

/**
 * A stored change wins over the child's usual order; without one, the usual order decides both
 * ordered and registered. A change counts as registered unless it says false explicitly, so a
 * cancelled meal keeps its id in replies. The menu fallback needs menuOptions to return at least
 * one entry, or reading its id throws.
 */
function mealState(key: ChildKey, meals: ChildMeals, day: string, kind: MealKind): MealState {
  const change = meals.changes[mealKey(day, kind)];
  const ordered = change ? change.ordered : usualOrder(key, day, kind);
  const registered = change ? change.registered !== false : ordered;
  const menuId = change?.menu_id ?? menuOptions(day, kind)[0]!.id;
  return {
    key,
    day,
    kind,
    ordered,
    registered,
    menuId,
    lateCancellation: change?.late_cancellation === true,
  };
}

/**
 * Yields one entry per school day and kind in the child's plan, in MEAL_KINDS order within a day.
 * Five school days with two planned kinds give ten entries, including meals that are not ordered,
 * so callers filter for themselves.
 */
function mealsOf(meals: ChildMeals, key: ChildKey, from: string, to: string): MealState[] {
  return schoolDaysIn(from, to).flatMap((day) =>
    MEAL_KINDS.filter((k) => meals.plan.kinds.includes(k)).map((kind) =>
      mealState(key, meals, day, kind),
    ),
  );
}

/** Picked up: past meals as recorded, and today's morning meals, already served. */
function isTaken(m: MealState, today: string): boolean | undefined {
  // Undefined means there is nothing to report yet, which differs from false, a past meal left
  // uncollected. An ordered lunch today is therefore undefined, while an ordered meal of a morning
  // kind today is true.
  if (!m.ordered) return undefined;
  if (m.day < today) return wasTaken(m.key, m.day, m.kind);
  if (m.day === today && MORNING_KINDS.includes(m.kind)) return true;
  return undefined;
}

/**
 * The now argument is the moment the data was seeded, not the current time, because the deadlines
 * are derived from it. A null id tells the client that there is no registration to cancel.
 */
function registrationReply(m: MealState, today: string, now: Date) {
  const deadlines = mealDeadlines(m.day, today, now);
  const reply: Record<string, unknown> = {
    id: m.registered ? registrationId(m.key, m.day, m.kind) : null,
    menu_id: m.menuId,
    type: m.kind,
    date: m.day,
    ordered: m.ordered,
    disable_change: changeDisabled(m.key, m.kind),
    change_meals: isoStamp(deadlines.changeMeals),
    change_until: isoStamp(deadlines.changeUntil),
  };
  // A false value must still be sent, so the test is against undefined and not for truthiness.
  const taken = isTaken(m, today);
  if (taken !== undefined) reply.taken = taken;
  if (m.lateCancellation) reply.late_cancellation = true;
  return reply;
}

/** Meals are charged when ordered, and also when cancelled too late. */
function charged(m: MealState): boolean {
  return m.ordered || m.lateCancellation;
}

/**
 * Prices are whole cents and subsidies are percentages. A 255 cent meal at 30 percent gives 76.5,
 * rounded to a subsidy of 77. Rounding happens per meal, so totals are sums of rounded amounts. A
 * kind with no listed price or subsidy counts as 0.
 */
function cents(meals: ChildMeals, m: MealState) {
  const price = meals.plan.prices[m.kind] ?? 0;
  const percent = meals.plan.subsidies[m.kind] ?? 0;
  const subsidy = Math.round((price * percent) / 100);
  return { price, subsidy, percent };
}

/**
 * Produces text with a decimal comma, so 1250 becomes "12,50". It is for display fields; the
 * result cannot be used in further arithmetic.
 */
function euro(amountCents: number): string {
  return (amountCents / 100).toFixed(2).replace('.', ',');
}

/**
 * The week of `today` (Monday to Friday); on a weekend, or in a week without lessons,
 * the next week that has some.
 */
function currentWeek(today: string): { from: string; to: string } {
  const wd = weekday(today);
  // Sunday moves forward one day and Saturday two; a weekday goes back to its own Monday, so
  // Wednesday, weekday 3, moves by 1 - 3 = -2 days.
  let monday = wd === 0 ? addDays(today, 1) : wd === 6 ? addDays(today, 2) : addDays(today, 1 - wd);
  // The search moves ahead at most 15 weeks so that it ends even when no lessons follow. In that
  // case the last week reached is returned, and the meal list for it is empty.
  for (let i = 0; i < 15 && schoolDaysIn(monday, addDays(monday, 4)).length === 0; i += 1) {
    monday = addDays(monday, 7);
  }
  return { from: monday, to: addDays(monday, 4) };
}

/**
 * Used by the two routes that change meals, where a child without school meals is an error. The
 * reading routes look the meals up themselves and answer with an empty or zero result instead.
 */
function requireMeals(h: Helpers, req: FastifyRequest): { child: DemoChild; meals: ChildMeals } {
  const child = h.child(req);
  const meals = h.data().meals[child.key];
  if (!meals) throw new HttpFail(422, 'Šolska prehrana za tega otroka ni na voljo.');
  return { child, meals };
}

function registerMeals(app: FastifyInstance, h: Helpers): void {
  // Deadlines are counted from the moment the data was made; requests are checked against
  // the real clock.
  const clock = () => ({ today: h.seedContext().today, seededAt: h.seedContext().now });

  app.get('/m/meals', async (req) => {
    const q = req.query as Record<string, unknown>;
    // Giving just one bound still selects the range check, which needs both, so a lone from or to
    // ends in a 400. The current week is used only when neither is given.
    const given = q.from !== undefined || q.to !== undefined;
    const range = given ? parse(Range, q, RANGE_MESSAGE) : currentWeek(clock().today);
    const child = h.child(req);
    const meals = h.data().meals[child.key];
    if (!meals) return { items: [] };
    const { today, seededAt } = clock();
    return {
      items: mealsOf(meals, child.key, range.from, range.to).map((m) =>
        registrationReply(m, today, seededAt),
      ),
    };
  });

  app.post('/m/meals/meal', async (req, reply) => {
    const body = parse(RegisterBody, req.body, 'Izberite obrok, meni in dan.');
    const { child, meals } = requireMeals(h, req);
    requireRight(h.user(req), child, 'meals', 'update_meal');
    if (!meals.plan.kinds.includes(body.type))
      throw new HttpFail(422, 'Ta obrok za otroka ni na voljo.');
    if (!isSchoolDay(body.date)) throw new HttpFail(422, 'Na ta dan ni pouka.');
    const { today, seededAt } = clock();
    // Read before the change is stored, because both the menu deadline check and the choice
    // between 200 and 201 depend on the earlier state.
    const current = mealState(child.key, meals, body.date, body.type);
    const deadlines = mealDeadlines(body.date, today, seededAt);
    const now = Date.now();
    // After changeUntil no order is accepted at all, not even for the main menu. The earlier day
    // is tested separately, against the seeded today, while the deadline is tested against the
    // real clock.
    if (body.date < today || now >= deadlines.changeUntil.getTime()) {
      throw new HttpFail(422, 'Rok za prijavo na obrok je potekel.');
    }
    const options = menuOptions(body.date, body.type);
    const option = options.find((o) => o.id === body.menu);
    if (!option) throw new HttpFail(404, 'Izbranega menija za ta dan ni mogoče najti.');
    // Sending the same menu again for an ordered meal is not a change and passes the menu
    // deadline. After that deadline, a day with two menus accepts only the primary one; a day with
    // a single menu accepts it whether or not it is primary, provided changes are not disabled for
    // that kind.
    const changing = !current.ordered || current.menuId !== body.menu;
    if (changing && now >= deadlines.changeMeals.getTime()) {
      // After the menu deadline only the school's main menu can still be chosen, if any.
      if (changeDisabled(child.key, body.type) || (options.length > 1 && !option.is_primary)) {
        throw new HttpFail(422, 'Rok za izbiro menija je potekel.');
      }
    }
    // The whole record is replaced, so an earlier late_cancellation mark disappears when the meal
    // is ordered again.
    meals.changes[mealKey(body.date, body.type)] = { ordered: true, menu_id: body.menu };
    // A changed menu is answered in other words than a new order.
    return reply.code(current.ordered ? 200 : 201).send(
      current.ordered
        ? {
            code: 200,
            developer_message: 'Resource updated.',
            user_message: 'Meni je spremenjen.',
          }
        : {
            code: 201,
            developer_message: 'Resource created.',
            user_message: 'Obrok je naročen.',
          },
    );
  });

  app.delete('/m/meals/meal/:id', async (req, reply) => {
    const { id } = parse(PathId, req.params, 'Prijava na obrok ni veljavna.');
    const { child, meals } = requireMeals(h, req);
    requireRight(h.user(req), child, 'meals', 'update_meal');
    const found = findRegistration(child.key, meals, id);
    // The two failures differ: an unknown id or a meal never registered gives 404, while a
    // registration that was already cancelled gives 409 below.
    if (!found?.registered) throw new HttpFail(404, 'Prijave na obrok ni mogoče najti.');
    if (!found.ordered) {
      throw new HttpFail(409, 'Obrok ni naročen, zato ga ni mogoče odjaviti.');
    }
    const { today, seededAt } = clock();
    // Today's morning meals count as served, so they cannot be cancelled, not even as a late
    // cancellation.
    if (found.day < today || isTaken(found, today) === true) {
      throw new HttpFail(422, 'Obroka ni več mogoče odjaviti.');
    }
    // After the deadline a cancellation is still taken, as a late one: the meal stays charged.
    const late = Date.now() >= mealDeadlines(found.day, today, seededAt).changeUntil.getTime();
    // Keeping the menu id lets later replies still show which menu was cancelled. The late mark is
    // added only when true, and it is what makes charged() keep counting the meal.
    meals.changes[mealKey(found.day, found.kind)] = {
      ordered: false,
      menu_id: found.menuId,
      ...(late ? { late_cancellation: true } : {}),
    };
    return reply.code(204).send();
  });

  app.get('/m/meals/menus', async (req, reply) => {
    const range = parse(Range, req.query, RANGE_MESSAGE);
    const child = h.child(req);
    const meals = h.data().meals[child.key];
    // A school without meals has no menus to show.
    if (!meals) return reply.code(200).send();
    // All four kinds are listed for every school day, whether or not the child's plan includes
    // them; the meal list, in contrast, is limited to the plan.
    return {
      items: schoolDaysIn(range.from, range.to).map((date) => ({
        date,
        menus: {
          breakfast: menuOptions(date, 'breakfast'),
          snack: menuOptions(date, 'snack'),
          lunch: menuOptions(date, 'lunch'),
          afternoon_snack: menuOptions(date, 'afternoon_snack'),
        },
      })),
    };
  });

  app.get('/m/meals/status', async (req, reply) => {
    const range = parse(Range, req.query, RANGE_MESSAGE);
    const child = h.child(req);
    const meals = h.data().meals[child.key];
    if (!meals) return reply.code(200).send();
    const totals = statusTotals(child.key, meals, range.from, range.to, clock().today);
    // Amounts go out here as numbers in euros, 1250 cents as 12.5, whereas the detailed route
    // sends text with a comma. The used figure is only a count.
    const summary: Record<string, unknown> = {
      used: totals.used.count,
      ordered: totals.ordered.count,
      price: totals.ordered.price / 100,
      subsidy: totals.ordered.subsidy / 100,
      currency: 'EUR',
    };
    // Compared with undefined so that a credit of zero is still sent.
    if (meals.plan.credit !== undefined) summary.credit = meals.plan.credit;
    return summary;
  });

  app.get('/m/meals/status/detailed', async (req) => {
    const range = parse(Range, req.query, RANGE_MESSAGE);
    const child = h.child(req);
    const meals = h.data().meals[child.key];
    // A child without meals gets the full structure with zero counts and "0,00" amounts, not the
    // empty body that the plain status route sends.
    const totals = meals
      ? statusTotals(child.key, meals, range.from, range.to, clock().today)
      : { used: { count: 0, price: 0, subsidy: 0 }, ordered: { count: 0, price: 0, subsidy: 0 } };
    const part = (t: { count: number; price: number; subsidy: number }) => ({
      price: euro(t.price),
      subsidy: euro(t.subsidy),
      count: t.count,
    });
    const detailed: Record<string, unknown> = {
      used: part(totals.used),
      ordered: part(totals.ordered),
      currency: 'EUR',
    };
    if (meals?.plan.credit !== undefined) detailed.credit = meals.plan.credit;
    return detailed;
  });

  app.get('/m/meals/overview', async (req) => {
    const range = parse(Range, req.query, RANGE_MESSAGE);
    const child = h.child(req);
    const meals = h.data().meals[child.key];
    if (!meals) return { items: [] };
    const today = clock().today;
    // Only days before today are listed, and late cancellations stay in because they are charged.
    // Today's meals are missing even if already served.
    const past = mealsOf(meals, child.key, range.from, range.to).filter(
      (m) => m.day < today && charged(m),
    );
    // A Set keeps insertion order, so the days follow the order of mealsOf. Days without a charged
    // meal do not appear.
    const days = [...new Set(past.map((m) => m.day))];
    return {
      items: days.map((date) => ({
        date,
        items: past.filter((m) => m.day === date).map((m) => transactionReply(child.key, meals, m)),
      })),
    };
  });
}

/**
 * Reads a registration id back into its parts: child digits, year, month, day and the kind's
 * position. For 1202503043 these are child 1, 2025-03-04 and kind 3. An id belonging to another
 * child yields undefined, which the caller turns into a 404.
 */
function findRegistration(key: ChildKey, meals: ChildMeals, id: number): MealState | undefined {
  const text = String(id);
  const match = /^(\d{1,2})(\d{4})(\d{2})(\d{2})(\d)$/.exec(text);
  if (!match || Number(match[1]) !== childDigit(key)) return undefined;
  const day = `${match[2]}-${match[3]}-${match[4]}`;
  // Positions start at 1 in the id, hence the subtraction. A final digit of 0 or one past the list
  // finds no kind and is refused below.
  const kind = MEAL_KINDS[Number(match[5]) - 1];
  if (!kind || !isDay(day) || !isSchoolDay(day) || !meals.plan.kinds.includes(kind))
    return undefined;
  // Encoding the parts again must give the same id. This ties the pattern above to registrationId:
  // if one format changes without the other, lookups fail instead of hitting the wrong meal.
  if (registrationId(key, day, kind) !== id) return undefined;
  return mealState(key, meals, day, kind);
}

/**
 * A late cancellation adds its price and subsidy to ordered but not to the count. Three ordered
 * meals and one cancelled late, at 200 cents each, give a count of 3 and a price of 800.
 */
function statusTotals(key: ChildKey, meals: ChildMeals, from: string, to: string, today: string) {
  const used = { count: 0, price: 0, subsidy: 0 };
  const ordered = { count: 0, price: 0, subsidy: 0 };
  for (const m of mealsOf(meals, key, from, to)) {
    if (!charged(m)) continue;
    const c = cents(meals, m);
    if (m.ordered) ordered.count += 1;
    ordered.price += c.price;
    ordered.subsidy += c.subsidy;
    // Use is counted for past days only, so a morning meal served today appears as taken in the
    // meal list but not yet in these totals.
    if (m.day < today && m.ordered && wasTaken(key, m.day, m.kind)) {
      used.count += 1;
      used.price += c.price;
      used.subsidy += c.subsidy;
    }
  }
  return { used, ordered };
}

function transactionReply(key: ChildKey, meals: ChildMeals, m: MealState) {
  // The reply sends the full price, the cost after subsidy, and the subsidy as a percentage and
  // not an amount: 250 cents at 30 percent become "2,50", "1,75" and "30".
  const c = cents(meals, m);
  // The stored menu may not be among the day's options; the name then falls back to a general
  // word. Only the first sentence of the description is used.
  const option = menuOptions(m.day, m.kind).find((o) => o.id === m.menuId);
  // Calls wasTaken directly, which suits past days only; the overview route has already filtered
  // out today and later.
  const pickedUp = m.ordered && wasTaken(key, m.day, m.kind);
  // The late cancellation is tested first, because such a meal is also not picked up and would
  // otherwise get the wrong note.
  const note = m.lateCancellation
    ? 'Prepozna odjava – obrok je zaračunan.'
    : pickedUp
      ? ''
      : 'Obrok ni bil prevzet.';
  return {
    id: registrationId(key, m.day, m.kind),
    menu_name: `${option?.name ?? 'Meni'}: ${(option?.description ?? '').split('. ')[0] ?? ''}`,
    price: euro(c.price),
    cost: euro(c.price - c.subsidy),
    subsidy: c.percent > 0 ? String(c.percent) : null,
    location: meals.plan.location,
    type: MEAL_LABELS[m.kind],
    note,
    picked_up: pickedUp ? 1 : 0,
    currency: 'EUR',
  };
}

// ---------------------------------------------------------------------------------------
// Office hours and parent meetings

const InvitationBody = z.object({ id: z.number().int().positive(), attending: z.boolean() });

function registerOfficeHours(app: FastifyInstance, h: Helpers): void {
  app.get('/m/office_hours', async (req) => ({ items: h.data().officeHours[h.child(req).key] }));

  // Builds the handler for both kinds of invitation. The type is part of the lookup, so a parent
  // meeting's id sent to the office hours route gives that route's 404 and changes nothing.
  const answer = (type: 'individual' | 'parent_meeting', missing: string) =>
    async function (req: FastifyRequest, reply: FastifyReply) {
      const body = parse(InvitationBody, req.body, 'Odgovor na vabilo ni veljaven.');
      requireRight(h.user(req), h.child(req), 'office_hours', 'reply');
      const hour = h
        .data()
        .officeHours[h.child(req).key].find((o) => o.id === body.id && o.type === type);
      if (!hour) throw new HttpFail(404, missing);
      // A meeting dated today can still be answered, whatever its hour. Answers may be changed
      // until then, as each one overwrites the last.
      if (hour.date < h.seedContext().today) throw new HttpFail(422, 'Termin je že minil.');
      hour.attendance = body.attending ? 'confirmed' : 'declined';
      return reply.code(204).send();
    };

  app.put('/m/office_hours', answer('individual', 'Govorilne ure ni mogoče najti.'));
  app.put(
    '/m/parent_meetings',
    answer('parent_meeting', 'Roditeljskega sestanka ni mogoče najti.'),
  );
}

// ---------------------------------------------------------------------------------------
// Notifications

const PAGE_SIZE = 10;
const Cursor = z.object({ lastId: Id });

/**
 * Accepts both exclude and exclude[], each once or repeated, with comma-separated values inside.
 * For example, exclude=a,b with exclude[]=c gives the set a, b, c. Values that are not strings are
 * ignored.
 */
function excluded(req: FastifyRequest): Set<string> {
  const q = req.query as Record<string, unknown>;
  const raw = [q.exclude, q['exclude[]']].flat().filter((v): v is string => typeof v === 'string');
  return new Set(raw.flatMap((v) => v.split(',')).map((v) => v.trim()));
}

/**
 * Newest first by id, and strictly below the cursor so that the last item of the previous page is
 * not repeated. With ids 1 to 25, the first page holds 25 to 16, and a cursor of 16 gives 15 to 6.
 * Filtering makes a new array, so sorting leaves the stored list alone.
 */
function page(items: StoredNotification[], skip: Set<string>, before?: number) {
  const shown = items
    .filter((n) => !skip.has(n.type) && (before === undefined || n.id < before))
    .sort((a, b) => b.id - a.id)
    .slice(0, PAGE_SIZE);
  return { items: shown };
}

function registerNotifications(app: FastifyInstance, h: Helpers): void {
  const list = (req: FastifyRequest) => h.data().notifications[h.child(req).key];

  app.get('/m/me/notifications', async (req) => page(list(req), excluded(req)));

  // Applies the same exclusions as the list, so that the badge does not count types the client
  // hides.
  app.get('/m/me/notifications/count', async (req) => {
    const skip = excluded(req);
    return { unseen: list(req).filter((n) => !n.seen && !skip.has(n.type)).length };
  });

  // Fastify prefers fixed paths to parameters, so "count" reaches its own route and not this one,
  // whatever the order of registration.
  app.get('/m/me/notifications/:lastId', async (req) => {
    const { lastId } = parse(Cursor, req.params, 'Stran obvestil ni veljavna.');
    return page(list(req), excluded(req), lastId);
  });

  app.put('/m/me/notifications/seen', async (req, reply) => {
    // Marks every notification of the child, including types that the client excludes from its
    // list; the exclude parameter is not read here.
    for (const n of list(req)) n.seen = true;
    return reply.code(204).send();
  });

  app.put('/m/me/notifications/seen/:id/1', async (req, reply) => {
    const { id } = parse(PathId, req.params, 'Obvestilo ni veljavno.');
    const found = list(req).find((n) => n.id === id);
    if (!found) throw new HttpFail(404, 'Obvestila ni mogoče najti.');
    // Marking a notification that is already seen succeeds as well, so the client can repeat the
    // call.
    found.seen = true;
    return reply.code(204).send();
  });
}

// ---------------------------------------------------------------------------------------
// Notification settings and the client menu

const SettingsBody = z.object({
  notification_types: z
    .object({ email: z.boolean(), sms: z.boolean(), push: z.boolean() })
    .nullish(),
  frequency: z.enum(['daily', 'weekly']),
  notifications: z
    .object({
      grades: z.boolean(),
      evaluations: z.boolean(),
      absences: z.boolean(),
      substitutions: z.boolean(),
      praises_and_improvements: z.boolean(),
    })
    .nullish(),
  disclaimer: z.string().optional(),
});

function registerSettings(app: FastifyInstance, h: Helpers): void {
  const settingsOf = (req: FastifyRequest) => {
    // Settings are kept per user and per child, so two users of the same child do not overwrite
    // each other's choices.
    const stored = h.data().settings[h.user(req).id]?.[h.child(req).key];
    if (!stored) throw new HttpFail(404, 'Nastavitev obveščanja ni mogoče najti.');
    return stored;
  };

  app.get('/m/settings/notifications', async (req) => settingsOf(req));

  app.put('/m/settings/notifications', async (req, reply) => {
    const body = parse(SettingsBody, req.body, 'Nastavitve obveščanja niso veljavne.');
    requireRight(h.user(req), h.child(req), 'settings', 'update_notifications');
    // This is the stored object itself, so the assignments below take effect directly.
    const stored = settingsOf(req);
    // The disclaimer is the service's own text; what the app sends back is not stored.
    stored.frequency = body.frequency;
    // A null or missing group leaves the stored one as it is; a given group replaces it whole,
    // which works because the schema requires all its switches.
    if (body.notification_types) stored.notification_types = { ...body.notification_types };
    if (body.notifications) stored.notifications = { ...body.notifications };
    return reply.code(204).send();
  });

  app.get('/m/client/settings', async (req) => ({
    main_menu_items: h.data().menuItems[h.child(req).key],
  }));
}

export const everydayDomain = defineDomain<EverydayData>({
  name: 'everyday',
  seed: seedEveryday,
  // The groups use separate paths and meet only in the data behind h, so their order here does not
  // matter.
  routes: (app, h) => {
    registerAbsences(app, h);
    registerMeals(app, h);
    registerOfficeHours(app, h);
    registerNotifications(app, h);
    registerSettings(app, h);
  },
});
