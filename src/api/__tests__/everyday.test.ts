/*
 * Exercises the absences, meals, menu, notifications, office hours and settings calls against a
 * recording HTTP server and checks both directions: the exact request that goes out and the value
 * or failure the caller gets back. The six APIs share one client, whose base URL is set only once
 * the recorder is up, so no call may run before the first hook has finished. A test that cares
 * about the answer sets a reply first and then calls; a test that cares about the request calls
 * first and then reads the last recorded one. The fixture builders at the top produce replies in
 * the server's field names, and single fields are overridden to make one value wrong at a time.
 */
import { AbsenceState, createAbsencesApi } from '../absences';
import { createOVHttpClient } from '../http';
import { createMealsApi, MealType } from '../meals';
import { createMenuApi } from '../menu';
import { createNotificationsApi, NotificationTypes } from '../notifications';
import { createOfficeHoursApi, OfficeHourTypes } from '../officeHours';
import { createSettingsApi, NotificationFrequency } from '../settings';
import { startRecorder, type Recorder } from '../../../test/recorder';

/**
 * Assigned in the first hook, so it may be read only inside hooks and tests, not while the tables
 * below are being built.
 */
let rec: Recorder;
/**
 * Built before the server's address is known. The address is written into this same object later,
 * so the APIs made here must go on using this client and its current defaults.
 */
const ov = createOVHttpClient();
const absences = createAbsencesApi(ov);
const meals = createMealsApi(ov);
const menu = createMenuApi(ov);
const notifications = createNotificationsApi(ov);
const officeHours = createOfficeHoursApi(ov);
const settings = createSettingsApi(ov);

beforeAll(async () => {
  rec = await startRecorder();
  // The /m suffix is part of the base URL, which is why the expected paths below begin with it
  // although the API calls only add what follows.
  ov.defaults.baseURL = `${rec.url}/m`;
});
// Replies and recorded requests belong to a single test; without the reset, a reply set earlier
// could answer a later call.
beforeEach(() => rec.reset());
afterAll(() => rec.close());

/**
 * Leaves the state key out for undefined but keeps it for null, so hour() and hour(null) are two
 * different replies. The test of lessons without a state needs both.
 */
const hour = (state?: unknown) => ({
  class_name: 'Matematika',
  class_short_name: 'MAT',
  value: '3',
  from: '09:50',
  to: '10:35',
  ...(state === undefined ? {} : { state }),
});

/**
 * Overrides are spread last and win. An override of undefined removes the field from the reply,
 * because JSON has no undefined; that is how a missing field is made below, as opposed to a null
 * one.
 */
const day = (over: Record<string, unknown> = {}) => ({
  id: 11,
  date: '2025-03-04',
  missing_count: 2,
  excused_count: 1,
  not_excused_count: 1,
  excuse_sent: true,
  excuse_description: 'Bolezen',
  excuse_written_date: null,
  hours: [hour('unexcused')],
  attachments: [],
  ...over,
});

/**
 * The four sums are all different, so a mapping that swapped two of them would show up in the
 * comparison.
 */
const absencesReply = (items: unknown[]) => ({
  summary: { excused_hours: 4, unexcused_hours: 1, pending_hours: 2, unmanaged_absences: 3 },
  items,
});

const menuOption = { id: 5, name: 'Meni 1', description: 'Ričet' };
/**
 * Overrides land inside menus, not beside the date. They can replace a list but the other lists
 * stay, so the case with a missing snack list writes its day out by hand.
 */
const dayMenus = (over: Record<string, unknown> = {}) => ({
  date: '2025-03-04',
  menus: { breakfast: [], snack: [menuOption], lunch: [], afternoon_snack: [], ...over },
});

/**
 * The spread is shallow: overriding time, teacher or classroom replaces the whole nested object.
 */
const officeHour = (over: Record<string, unknown> = {}) => ({
  id: 3,
  attendance: 'invited',
  type: 'parent_meeting',
  name: 'Roditeljski sestanek',
  date: '2025-03-10',
  time: { start: '17:00', end: '18:00' },
  teacher: { id: 9, name: 'Marta Kos' },
  classroom: { id: 2, name: 'Učilnica 12' },
  ...over,
});

const notification = (over: Record<string, unknown> = {}) => ({
  title: 'Nova ocena',
  message: 'Matematika: 5',
  id: 17,
  created_at: '2025-03-04 10:00:00',
  seen: false,
  type: NotificationTypes.Grade,
  ...over,
});

/**
 * Shared by several tests as both request and reply. They spread it into a new object to change a
 * field, and it must stay unmodified for the others.
 */
const settingsRecord = {
  notification_types: { email: true, sms: false, push: true },
  frequency: NotificationFrequency.Daily,
  notifications: {
    grades: true,
    evaluations: false,
    absences: true,
    substitutions: true,
    praises_and_improvements: false,
  },
  disclaimer: 'SMS sporočila se zaračunajo.',
};

describe('requests', () => {
  const range = { from: '2025-03-01', to: '2025-03-31' };
  // Pairs in a list instead of an object, so the order of the parameters is checked along with
  // their values.
  const rangeQuery = [
    ['from', '2025-03-01'],
    ['to', '2025-03-31'],
  ];
  // Expected on the first page, on later pages and on the count alike, so the list and the number
  // beside it leave out the same kind of notification.
  const withoutMessages = [['exclude', 'komunikacija']];

  // Columns are the title, the call, and the method, path and query it must produce. Calls are
  // wrapped in functions because the table is built before the server runs. The single-day menu
  // call shows a derived query: one date, 2025-03-04, is sent as both from and to.
  it.each<[string, () => Promise<unknown>, string, string, string[][]]>([
    ['getAbsences', () => absences.getAbsences(), 'GET', '/m/absences', []],
    ['getMeals', () => meals.getMeals(), 'GET', '/m/meals', []],
    ['getMealsFromTo', () => meals.getMealsFromTo(range), 'GET', '/m/meals', rangeQuery],
    ['getStatus', () => meals.getStatus(range), 'GET', '/m/meals/status', rangeQuery],
    [
      'getDetailedStatus',
      () => meals.getDetailedStatus(range),
      'GET',
      '/m/meals/status/detailed',
      rangeQuery,
    ],
    [
      'getMonthOverview',
      () => meals.getMonthOverview(range),
      'GET',
      '/m/meals/overview',
      rangeQuery,
    ],
    [
      'getMenuMeals for one day',
      () => meals.getMenuMeals('2025-03-04'),
      'GET',
      '/m/meals/menus',
      [
        ['from', '2025-03-04'],
        ['to', '2025-03-04'],
      ],
    ],
    ['unregisterMeal', () => meals.unregisterMeal(42), 'DELETE', '/m/meals/meal/42', []],
    ['getMenuSettings', () => menu.getMenuSettings(), 'GET', '/m/client/settings', []],
    [
      'getNotifications first page',
      () => notifications.getNotifications(),
      'GET',
      '/m/me/notifications',
      withoutMessages,
    ],
    [
      'getNotifications after id 17',
      () => notifications.getNotifications(17),
      'GET',
      '/m/me/notifications/17',
      withoutMessages,
    ],
    [
      'getNotificationsCount',
      () => notifications.getNotificationsCount(),
      'GET',
      '/m/me/notifications/count',
      withoutMessages,
    ],
    [
      'markNotificationRead',
      () => notifications.markNotificationRead(8),
      'PUT',
      '/m/me/notifications/seen/8/1',
      [],
    ],
    ['markAllAsRead', () => notifications.markAllAsRead(), 'PUT', '/m/me/notifications/seen', []],
    ['getOfficeHours', () => officeHours.getOfficeHours(), 'GET', '/m/office_hours', []],
    [
      'getNotificationsSettings',
      () => settings.getNotificationsSettings(),
      'GET',
      '/m/settings/notifications',
      [],
    ],
  ])('%s sends its request without a body', async (_name, call, method, path, pairs) => {
    // No reply is prepared here, so a call may reject when it checks the answer. By then the
    // request has been recorded, and the request is all this test looks at.
    await call().catch(() => undefined);
    const req = rec.last();
    expect(req.method).toBe(method);
    expect(req.path).toBe(path);
    expect(req.query).toEqual(pairs);
    // Holds for the PUT and DELETE rows too: their whole meaning is in the path, as in seen/8/1.
    expect(req.body).toBe('');
  });

  // The last column is the exact JSON text. Several arguments list their fields in another order
  // than the text does, for instance absence_ids first in the call and last in the body, so the
  // order must come from the API and not from the caller.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'excuseAbsence',
      () =>
        absences.excuseAbsence({
          absence_ids: [11, 12],
          attachment_ids: ['f1'],
          message: 'Bil je bolan.',
        }),
      'POST',
      '/m/absences/excuse',
      '{"message":"Bil je bolan.","attachment_ids":["f1"],"absence_ids":[11,12]}',
    ],
    [
      'planAbsence',
      () => absences.planAbsence({ attachment_ids: [], message: 'Tekmovanje.' }),
      'POST',
      '/m/absences/plan',
      '{"message":"Tekmovanje.","attachment_ids":[]}',
    ],
    [
      'registerMeal',
      () => meals.registerMeal({ date: '2025-03-04', type: MealType.Lunch, menu: 5 }),
      'POST',
      '/m/meals/meal',
      '{"menu":5,"type":"lunch","date":"2025-03-04"}',
    ],
    [
      'handleInvitation for a parent meeting',
      () => officeHours.handleInvitation({ attending: true, id: 3 }, OfficeHourTypes.ParentMeeting),
      'PUT',
      '/m/parent_meetings',
      '{"id":3,"attending":true}',
    ],
    [
      'handleInvitation for an individual office hour',
      () => officeHours.handleInvitation({ attending: false, id: 4 }, OfficeHourTypes.Individual),
      'PUT',
      '/m/office_hours',
      '{"id":4,"attending":false}',
    ],
    [
      'updateNotificationsSettings with the whole record',
      () => settings.updateNotificationsSettings({ ...settingsRecord, frequency: 'weekly' }),
      'PUT',
      '/m/settings/notifications',
      JSON.stringify({ ...settingsRecord, frequency: 'weekly' }),
    ],
    [
      'updateNotificationsSettings without the optional parts',
      () =>
        settings.updateNotificationsSettings({
          notifications: null,
          frequency: 'daily',
          notification_types: undefined,
        }),
      'PUT',
      '/m/settings/notifications',
      '{"frequency":"daily","notifications":null}',
    ],
  ])('%s sends its body fields in order', async (_name, call, method, path, text) => {
    await call().catch(() => undefined);
    const req = rec.last();
    expect(req.method).toBe(method);
    expect(req.path).toBe(path);
    // Compared as text because parsing would hide the field order. In the last row the text also
    // shows that an undefined field disappears while a null one is sent as null.
    expect(req.body).toBe(text);
  });

  it('sends a settings save for the child it names, whichever child is active', async () => {
    // Stands for the child currently selected in the app: a default header that goes with each
    // request of this client unless a call overrides it.
    ov.defaults.headers.common['X-Child-Id'] = 'active-child';
    try {
      // Awaited without a catch, unlike the calls in the tables, so this relies on the recorder's
      // unprepared answer having a success status.
      await settings.updateNotificationsSettings(settingsRecord, { childId: 'first-child' });
      expect(rec.last().headers['x-child-id']).toBe('first-child');
      // The second save, without a childId, proves that the override applied to one request and
      // did not stick to the shared client.
      await settings.updateNotificationsSettings(settingsRecord);
      expect(rec.last().headers['x-child-id']).toBe('active-child');
    } finally {
      // The client outlives this test. A header left here would travel with the requests of the
      // tests after it, and it has to go even when an expectation above fails.
      delete ov.defaults.headers.common['X-Child-Id'];
    }
  });

  it('sends only the declared fields, whatever else the argument carries', async () => {
    // Kept in a variable on purpose: TypeScript rejects an unknown property in an object literal
    // passed directly, but accepts it on a variable. Extra fields can therefore reach the call at
    // run time.
    const answer = { id: 3, attending: true, note: 'x' };
    await officeHours.handleInvitation(answer, OfficeHourTypes.Individual).catch(() => undefined);
    expect(rec.last().body).toBe('{"id":3,"attending":true}');
  });

  // Ids may reach these calls from push messages, untyped at run time.
  const hostile = '1/..?x' as unknown as number;
  // Covers the three calls that put an id into the path. The value holds a slash, dots and a
  // question mark, which unencoded would add segments or start a query.
  it.each<[string, () => Promise<unknown>]>([
    ['a notification cursor', () => notifications.getNotifications(hostile)],
    ['a notification id', () => notifications.markNotificationRead(hostile)],
    ['a registration id', () => meals.unregisterMeal(hostile)],
  ])('encodes %s as one path segment', async (_name, call) => {
    await call().catch(() => undefined);
    // Looks at the path as it was sent. The slash becomes %2F and the question mark %3F, while
    // dots stay as they are. The optional /1 at the end is the seen flag that only the
    // mark-as-read path carries.
    expect(rec.last().rawPath).toMatch(/\/1%2F..%3Fx(\/1)?$/);
  });
});

describe('absences', () => {
  it('maps the reply to the names the screens use', async () => {
    // The undeclared extra field must be gone from the result, since toEqual fails on a surplus
    // key with a value.
    rec.reply({ body: absencesReply([day({ extra: 1 })]) });
    // Only the summary and the day are renamed to camel case. The lessons inside hours keep the
    // server's names, so code reading them has to use class_name and not className.
    await expect(absences.getAbsences()).resolves.toEqual({
      summary: { excusedHours: 4, unexcusedHours: 1, pendingHours: 2, unmanagedAbsences: 3 },
      absences: [
        {
          id: 11,
          date: '2025-03-04',
          missingCount: 2,
          excusedCount: 1,
          notExcusedCount: 1,
          excuseSent: true,
          excuseDescription: 'Bolezen',
          excuseWrittenDate: null,
          attachments: [],
          hours: [hour('unexcused')],
        },
      ],
    });
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('a lesson whose state is %s counts as excused', async (_name, state) => {
    // The second lesson has a state of its own, which shows that the default fills gaps only:
    // nothing plus pending gives excused, pending.
    rec.reply({ body: absencesReply([day({ hours: [hour(state), hour('pending')] })]) });
    const data = await absences.getAbsences();
    expect(data.absences[0]?.hours.map((h) => h.state)).toEqual([
      AbsenceState.Excused,
      AbsenceState.Pending,
    ]);
  });

  it('accepts a day whose attachments hold anything, since no screen reads them', async () => {
    // An object, a string and null in one list: the elements are passed on unchecked. The
    // container is still checked, as the first row of the next table shows.
    const attachments = [{ id: 'f1', filename: 'potrdilo.pdf' }, 'x', null];
    rec.reply({ body: absencesReply([day({ attachments })]) });
    const data = await absences.getAbsences();
    expect(data.absences[0]?.attachments).toEqual(attachments);
  });

  it.each<[string, unknown]>([
    ['attachments that are not a list', absencesReply([day({ attachments: { id: 'f1' } })])],
    ['a lesson state outside the table', absencesReply([day(), day({ hours: [hour('late')] })])],
    ['a negative count', absencesReply([day({ missing_count: -1 })])],
    ['a fractional count', absencesReply([day({ excused_count: 1.5 })])],
    ['a missing nullable field', absencesReply([day({ excuse_written_date: undefined })])],
    [
      'a negative summary',
      { ...absencesReply([]), summary: { ...absencesReply([]).summary, pending_hours: -2 } },
    ],
  ])('%s fails the whole reply', async (_name, reply) => {
    // Validation is all or nothing. In the lesson state row the first day is valid and the second
    // is not, and the caller still gets no days at all, so one bad value hides the whole list.
    rec.reply({ body: reply });
    await expect(absences.getAbsences()).rejects.toThrow();
  });

  it.each([
    [
      'excuseAbsence',
      () => absences.excuseAbsence({ message: '', attachment_ids: [], absence_ids: [1] }),
    ],
    ['planAbsence', () => absences.planAbsence({ message: '', attachment_ids: [] })],
  ])('%s yields the conversation and the recipient', async (_name, call) => {
    // Both calls answer with the same two fields, renamed, and anything else is dropped.
    rec.reply({ body: { conversation_id: 'ch-1', recipient_id: 7, extra: true } });
    await expect(call()).resolves.toEqual({ conversationId: 'ch-1', recipientId: 7 });
    // A numeric conversation id is refused, not turned into a string.
    rec.reply({ body: { conversation_id: 5, recipient_id: 7 } });
    await expect(call()).rejects.toThrow();
  });
});

describe('meals', () => {
  // Its id is null and ordered is false, so a registration without an id has to count as valid.
  const registration = {
    id: null,
    menu_id: 5,
    type: 'lunch',
    date: '2025-03-04',
    ordered: false,
    change_until: '2025-03-03 12:00',
  };

  it('validates registrations and drops undeclared fields', async () => {
    // Undeclared fields vanish on both levels: price inside the item and meta beside the list.
    rec.reply({ body: { items: [{ ...registration, price: 3 }], meta: 1 } });
    await expect(meals.getMeals()).resolves.toEqual({ items: [registration] });
    // The first item is fine, but the unknown type of the second rejects the whole list.
    rec.reply({ body: { items: [registration, { ...registration, type: 'dinner' }] } });
    await expect(meals.getMeals()).rejects.toThrow();
  });

  it.each<[string, unknown, boolean]>([
    ['an empty snack list', dayMenus({ snack: [] }), true],
    [
      'a missing snack list',
      { date: '2025-03-04', menus: { breakfast: [], lunch: [], afternoon_snack: [] } },
      false,
    ],
    ['an option without a description', dayMenus({ lunch: [{ id: 1, name: 'x' }] }), false],
  ])('a menu day with %s', async (_name, item, valid) => {
    // An empty list and an absent one differ: a day with nothing on offer must still name each
    // kind of meal.
    rec.reply({ body: { items: [item] } });
    const result = meals.getMenuMeals('2025-03-04');
    // The promise is created once above and awaited in only one of the branches, so each row makes
    // a single request.
    if (valid) await expect(result).resolves.toEqual({ items: [item] });
    else await expect(result).rejects.toThrow();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['getMenuMeals', () => meals.getMenuMeals('2025-03-04')],
    ['getStatus', () => meals.getStatus({ from: '2025-03-01', to: '2025-03-31' })],
  ])('%s yields null for a reply without a body', async (_name, call) => {
    // A reply with a status and no body is a legitimate answer here, so callers of these two
    // methods must handle null.
    rec.reply({ status: 200 });
    await expect(call()).resolves.toBeNull();
    // An empty object is a body. It goes through validation and fails there instead of being
    // treated as nothing.
    rec.reply({ body: {} });
    await expect(call()).rejects.toThrow();
  });

  it('checks the summary currency against its table', async () => {
    const summary = { used: 3, ordered: 5, price: 12.5, subsidy: 0, currency: 'EUR' };
    rec.reply({ body: summary });
    // The range is passed along without being checked as dates, so placeholder letters do; only
    // the reply matters here.
    await expect(meals.getStatus({ from: 'a', to: 'b' })).resolves.toEqual(summary);
    // Identical to the accepted summary except for the currency, so the rejection can come from
    // nowhere else.
    rec.reply({ body: { ...summary, currency: 'USD' } });
    await expect(meals.getStatus({ from: 'a', to: 'b' })).rejects.toThrow();
  });

  // A changed menu is answered in other words than a new order; any success status counts.
  const neutral = { code: 200, developer_message: '', user_message: null };
  // Columns are the title, the HTTP status, the reply and the expected result. A complete reply is
  // returned as it came. An incomplete one is replaced as a whole, not filled in: the row without
  // a user message was answered with code 201, yet yields the neutral record with code 200 and an
  // empty developer message.
  it.each<[string, number, unknown, unknown]>([
    [
      '"Resource created."',
      201,
      { code: 201, developer_message: 'Resource created.', user_message: null },
      { code: 201, developer_message: 'Resource created.', user_message: null },
    ],
    [
      'another developer message',
      200,
      { code: 200, developer_message: 'Resource updated.', user_message: 'Meni je spremenjen.' },
      { code: 200, developer_message: 'Resource updated.', user_message: 'Meni je spremenjen.' },
    ],
    ['no user message', 200, { code: 201, developer_message: 'Resource created.' }, neutral],
    ['no body', 200, undefined, neutral],
  ])('a registration reply with %s succeeds', async (_name, status, reply, result) => {
    // Leaves the body key out altogether for the row that tests an empty answer.
    rec.reply(reply === undefined ? { status } : { status, body: reply });
    await expect(
      meals.registerMeal({ menu: 5, type: MealType.Snack, date: '2025-03-04' }),
    ).resolves.toEqual(result);
  });

  it('a registration fails on an error status', async () => {
    rec.reply({ status: 422, body: { error: { user_message: 'Rok je potekel.' } } });
    // The neutral record covers odd success replies only. An error status still rejects, and the
    // status stays readable on the error's response.
    await expect(
      meals.registerMeal({ menu: 5, type: MealType.Snack, date: '2025-03-04' }),
    ).rejects.toMatchObject({ response: { status: 422 } });
  });

  it('reads the month overview and the detailed status', async () => {
    // Prices here are strings with a decimal comma and picked_up is a number, unlike the plain
    // status summary, where the price is a number. Arithmetic on these values needs a conversion
    // first.
    const transaction = {
      id: 1,
      menu_name: 'Kosilo 1',
      price: '3,20',
      cost: '3,20',
      subsidy: null,
      location: 'Jedilnica',
      type: 'Kosilo',
      note: '',
      picked_up: 1,
      currency: 'EUR',
    };
    rec.reply({ body: { items: [{ date: '2025-03-04', items: [transaction] }] } });
    await expect(meals.getMonthOverview({ from: 'a', to: 'b' })).resolves.toEqual({
      items: [{ date: '2025-03-04', items: [transaction] }],
    });
    // One object serves both used and ordered, since the two have the same shape.
    const amount = { price: '10,00', subsidy: '0,00', count: 3 };
    rec.reply({ body: { used: amount, ordered: amount, currency: 'EUR', credit: '5,00' } });
    await expect(meals.getDetailedStatus({ from: 'a', to: 'b' })).resolves.toEqual({
      used: amount,
      ordered: amount,
      currency: 'EUR',
      credit: '5,00',
    });
  });

  it('unregisterMeal hands back the reply body and fails on an error status', async () => {
    rec.reply({ body: { ok: true } });
    // The body comes back to the caller, so this call resolves to data and not to a success flag.
    await expect(meals.unregisterMeal(1)).resolves.toEqual({ ok: true });
    rec.reply({ status: 404, body: { error: { user_message: 'Ni najdeno.' } } });
    await expect(meals.unregisterMeal(1)).rejects.toMatchObject({ response: { status: 404 } });
  });
});

describe('menu settings', () => {
  // Each flag depends on one entry: food gives hasMeals, homework gives hasHomework, and
  // praises_and_improvements gives hasCooperation. An entry with no flag, such as grades in the
  // second row, changes nothing.
  it.each<[string[], Record<string, boolean>]>([
    [
      ['food', 'homework', 'praises_and_improvements'],
      { hasMeals: true, hasHomework: true, hasCooperation: true },
    ],
    [['homework', 'grades'], { hasMeals: false, hasHomework: true, hasCooperation: false }],
    [[], { hasMeals: false, hasHomework: false, hasCooperation: false }],
  ])('the items %j give their flags', async (items, flags) => {
    rec.reply({ body: { main_menu_items: items } });
    await expect(menu.getMenuSettings()).resolves.toEqual(flags);
  });

  it('is a plain record, not frozen', () => {
    // Pins a difference between the API objects: this one can be modified after creation, while
    // the absences one cannot.
    expect(Object.isFrozen(menu)).toBe(false);
    expect(Object.isFrozen(absences)).toBe(true);
  });
});

describe('notifications', () => {
  it('one item of an unknown type fails the whole page', async () => {
    // The first item is valid. Rejecting the page for the second means a notification type new on
    // the server needs an entry in the table here before such pages load.
    rec.reply({ body: { items: [notification(), notification({ id: 18, type: 'novica' })] } });
    await expect(notifications.getNotifications()).rejects.toThrow();
  });

  it('reads a page and the unseen count', async () => {
    // The page keeps its items wrapper, while the undeclared field of the item is removed.
    rec.reply({ body: { items: [notification({ extra: 1 })] } });
    await expect(notifications.getNotifications()).resolves.toEqual({ items: [notification()] });
    rec.reply({ body: { unseen: 4 } });
    await expect(notifications.getNotificationsCount()).resolves.toEqual({ unseen: 4 });
  });
});

describe('office hours', () => {
  it('yields the items, an empty list included, and requires the list', async () => {
    rec.reply({ body: { items: [officeHour({ invitation_id: 8 })] } });
    // Returns the bare list without its wrapper, unlike the notifications page, and keeps the
    // invitation id.
    await expect(officeHours.getOfficeHours()).resolves.toEqual([officeHour({ invitation_id: 8 })]);
    rec.reply({ body: { items: [] } });
    await expect(officeHours.getOfficeHours()).resolves.toEqual([]);
    // No list at all is an error and is not read as an empty one, so a malformed reply cannot look
    // like a parent without appointments.
    rec.reply({ body: {} });
    await expect(officeHours.getOfficeHours()).rejects.toThrow();
    rec.reply({ body: { items: [officeHour({ attendance: 'maybe' })] } });
    await expect(officeHours.getOfficeHours()).rejects.toThrow();
  });
});

describe('status flags', () => {
  // Passes the plain string where the request table uses the constant; both are accepted as the
  // type.
  const answer = () => officeHours.handleInvitation({ id: 3, attending: true }, 'individual');
  const update = () => settings.updateNotificationsSettings(settingsRecord);

  // These calls have three outcomes: true on 204, false on the other success status tried, 200,
  // and a rejection on an error status. A caller that ignores the boolean would take a 200 for a
  // completed change.
  it.each<[string, () => Promise<boolean>, number, boolean]>([
    ['handleInvitation on 204', answer, 204, true],
    ['handleInvitation on 200', answer, 200, false],
    ['updateNotificationsSettings on 204', update, 204, true],
    ['updateNotificationsSettings on 200', update, 200, false],
  ])('%s', async (_name, call, status, flag) => {
    rec.reply({ status, body: {} });
    await expect(call()).resolves.toBe(flag);
  });

  it.each([
    ['handleInvitation', answer],
    ['updateNotificationsSettings', update],
  ])('%s fails on an error status', async (_name, call) => {
    rec.reply({ status: 422, body: { error: { user_message: 'Napaka.' } } });
    // An error must not be folded into false, or the caller would lose the status and the message
    // for the user.
    await expect(call()).rejects.toMatchObject({ response: { status: 422 } });
  });
});

describe('notification settings', () => {
  it('reads the record and rejects a frequency outside its table', async () => {
    // Reading drops the undeclared field, so the record can be handed back to the update call as
    // it is.
    rec.reply({ body: { ...settingsRecord, extra: 1 } });
    await expect(settings.getNotificationsSettings()).resolves.toEqual(settingsRecord);
    rec.reply({ body: { ...settingsRecord, frequency: 'monthly' } });
    await expect(settings.getNotificationsSettings()).rejects.toThrow();
    // An undefined disclaimer is absent from the JSON, and the field is required.
    rec.reply({ body: { ...settingsRecord, disclaimer: undefined } });
    await expect(settings.getNotificationsSettings()).rejects.toThrow();
  });
});
