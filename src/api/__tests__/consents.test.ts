/*
 * Checks the consent API against a local recorder: first what each call sends, then how the
 * different reply shapes are read. The fixtures describe one valid consent of each kind, and tests
 * override single fields to build variants or break a rule. Lists and details are validated
 * strictly, with the type field choosing the expected shape, and one invalid part rejects the
 * entire reply. The client is created before the recorder has an address, so its base URL is
 * filled in before the tests, and recorded requests are cleared between them.
 */
import { createConsentApi, type MealLogin } from '../consents';
import { createOVHttpClient } from '../http';
import { startRecorder, type Recorder } from '../../../test/recorder';

let rec: Recorder;
const ov = createOVHttpClient();
const consents = createConsentApi(ov);

beforeAll(async () => {
  rec = await startRecorder();
  ov.defaults.baseURL = `${rec.url}/m`;
});
// The tests share one recorder. Without the reset, a check for zero requests would count those of
// the test before.
beforeEach(() => rec.reset());
afterAll(() => rec.close());

const meta = { school_year: '2024/2025' };

// ---- fixtures ------------------------------------------------------------------------

const general = (over: Record<string, unknown> = {}) => ({
  type: 'soglasje',
  title: 'Fotografiranje pri pouku',
  student_can_edit: 0,
  deadline: '2025-03-20',
  in_process: false,
  state: 'neizpolnjeno',
  posted_at: '2025-03-01 08:00:00',
  updated_at: null,
  validity: true,
  validity_date: null,
  can_submit_after_deadline: '0',
  assemblies: [
    { id: 1, type: 'besedilo', content: '<p>Spoštovani starši</p>' },
    { id: 2, type: 'vprasanje', content: 'Soglašam z objavo fotografij.', agreed: null },
  ],
  attachments: [{ title: 'Pravilnik', download: 'https://sola.si/pravilnik.pdf' }],
  history: [{ status: 'soglasam', voted_on: '2024-09-05', full_name: 'Mojca Novak' }],
  ...over,
});

/**
 * Holds just the required fields. The uses below add optional ones such as description,
 * limit_reached and all_schedules_required, so both forms are covered.
 */
const activity = (over: Record<string, unknown> = {}) => ({
  title: 'Pevski zbor',
  id_activity: 4,
  id_schedule: 40,
  ...over,
});

/**
 * All seven weekday names are present because the schema requires each of them; a test further
 * down shows that a shorter table is rejected. The scheduled day refers to this table by its key,
 * as text.
 */
const rap = (over: Record<string, unknown> = {}) => ({
  type: 'selection_process',
  days: {
    1: 'Ponedeljek',
    2: 'Torek',
    3: 'Sreda',
    4: 'Četrtek',
    5: 'Petek',
    6: 'Sobota',
    7: 'Nedelja',
  },
  classroom: { id: 3, title: '6.a', first_name: null },
  not_scheduled_activities: [activity({ description: null, limit_reached: true })],
  scheduled_activities: [{ day: '1', schedules: [activity({ all_schedules_required: '1' })] }],
  selection_process: {
    created_at: '2025-02-01',
    title: 'Interesne dejavnosti',
    description: 'Izbira dejavnosti',
    start_at: '2025-02-10',
    deadline: '2025-03-01',
    selection_type: 'first_come',
    id: 12,
  },
  ...over,
});

/**
 * Typed as the real record, unlike the other builders, because it also serves as input to the
 * submit call and has to satisfy the compiler there.
 */
const mealLogin = (over: Partial<MealLogin> = {}): MealLogin => ({
  meal_type: 'kosilo',
  selected: true,
  menu_id: 7,
  menu_name: 'Običajni meni',
  every_day: true,
  date: '2025-09-01',
  locked: false,
  logins: { mon: 'r', tue: 'r', wed: 'o', thu: 'n', fri: 'r' },
  start_date: '2025-09-01',
  end_date: '2026-06-24',
  ...over,
});

/**
 * Has no state on purpose, which lets one test check the default that is filled in. Tests that
 * expect the reply back unchanged have to add a state.
 */
const meals = (over: Record<string, unknown> = {}) => ({
  type: 'meal_process',
  pdf_url: 'https://sola.si/prijavnica.pdf',
  school_year: '2025/2026',
  deadline: null,
  weekly_subscription_types: { regularly: 'r', occasionally: 'o', never: 'n' },
  subscriptions: { mon: 'r', tue: 'r', wed: 'r', thu: 'r', fri: 'r' },
  menu_types: {
    kosilo: { meal_type: 'kosilo', title: 'Kosilo', menu: [{ id: 7, name: 'Običajni meni' }] },
  },
  preface: 'Prijava na šolsko prehrano',
  allow_payer_choice: '1',
  default_data: [mealLogin()],
  ...over,
});

/**
 * Like the meals fixture, leaves out the state. The fields of the login record are mostly null, so
 * the round trip also shows that nulls are accepted and kept.
 */
const jvpb = (over: Record<string, unknown> = {}) => ({
  type: 'pb',
  sl: 'Podaljšano bivanje',
  deadline: '2025-06-15',
  pdf_url: null,
  pb: true,
  times: [{ time: '15:00', text: 'do 15.00', selected: false }],
  login: {
    visiting: 1,
    departure_type: null,
    accompanying_person: null,
    start_date: null,
    end_date: null,
    note: null,
    driver: 0,
  },
  preface: null,
  allow_drivers: 1,
  submitted_at: null,
  ...over,
});

/**
 * The items carry enabled, where those of the nip fixture carry isAttending. The two kinds look
 * alike, but their items are not interchangeable.
 */
const elective = (over: Record<string, unknown> = {}) => ({
  type: 'elective_courses',
  intro_message: 'Izbirni predmeti',
  intro_description: 'Razvrstite predmete',
  intro_additional_description: '',
  election_enabled: true,
  date_till: '2025-05-31',
  items: [{ id: 31, name: 'Šah', week_hours: 1, enabled: true }],
  last_update: null,
  hours_options: [{ name: '2 uri', value: 2 }],
  hours_default: 2,
  pdf_link: 'https://sola.si/ip.pdf',
  html: '<p>Navodila</p>',
  child: 'Ana Novak',
  ...over,
});

const nip = (over: Record<string, unknown> = {}) => ({
  type: 'nip',
  election_enabled: true,
  not_attending: false,
  date_till: '2025-05-31',
  items: [{ id: 51, name: 'Nemščina', week_hours: 2, isAttending: true }],
  last_update: '2025-04-01',
  pdf_link: 'https://sola.si/nip.pdf',
  child: 'Ana Novak',
  intro_message: 'Neobvezni izbirni predmeti',
  instructions: 'Izberite največ dva predmeta.',
  ...over,
});

/**
 * The general form of a list entry, which has a title. Other types have a subtitle or a
 * school_year in its place, so overriding the type alone makes an invalid entry, and some tests
 * use exactly that.
 */
const listItem = (over: Record<string, unknown> = {}) => ({
  uuid: 'u-1',
  state: 'neizpolnjeno',
  deadline: '2025-03-20',
  type: 'soglasje',
  title: 'Fotografiranje',
  can_submit_after_deadline: '1',
  ...over,
});

/**
 * A detail reply needs both keys. Passing null as the consent gives the valid reply for a consent
 * that is not there.
 */
const detailReply = (consent: unknown) => ({ consent, meta });

// ---- requests ------------------------------------------------------------------------

describe('requests', () => {
  // Each row gives the test name, the call, the method, the raw path and the exact body text. Body
  // text is compared as a string, so key order matters: the first submitJVPBConsent row passes
  // driver first and type last, and expects them sent the other way round. An absent field is left
  // out, while an explicit null is sent.
  it.each([
    ['getConsents', () => consents.getConsents(), 'GET', '/m/consents', ''],
    ['getConsent', () => consents.getConsent('c-1'), 'GET', '/m/consent/c-1', ''],
    [
      'submitConsent',
      () =>
        consents.submitConsent('c-1', [
          { id: 2, agreed: true },
          { id: 3, agreed: false },
        ]),
      'POST',
      '/m/submit_consent/c-1',
      '{"assemblies":[{"id":2,"agreed":true},{"id":3,"agreed":false}]}',
    ],
    [
      'submitRAPConsentConsent',
      () =>
        consents.submitRAPConsentConsent('c-1', { data: [{ id_activity: 4, id_schedule: 40 }] }),
      'POST',
      '/m/submit_selection_process/c-1',
      '{"data":[{"id_activity":4,"id_schedule":40}]}',
    ],
    [
      'submitMealsConsentConsent',
      () => consents.submitMealsConsentConsent('c-1', { data: [mealLogin({ menu_name: null })] }),
      'POST',
      '/m/submit_meal_process/c-1',
      '{"data":[{"meal_type":"kosilo","selected":true,"menu_id":7,"menu_name":null,' +
        '"every_day":true,"date":"2025-09-01","locked":false,' +
        '"logins":{"mon":"r","tue":"r","wed":"o","thu":"n","fri":"r"},' +
        '"start_date":"2025-09-01","end_date":"2026-06-24"}]}',
    ],
    [
      'submitJVPBConsent with every field',
      () =>
        consents.submitJVPBConsent('c-1', {
          driver: 2,
          accompanying_person: 'Babica Marija',
          visiting: 1,
          time: '15:00',
          type: 'pb',
        }),
      'POST',
      '/m/submit_jvpb_consent/c-1',
      '{"type":"pb","time":"15:00","visiting":1,"accompanying_person":"Babica Marija","driver":2}',
    ],
    [
      'submitJVPBConsent leaves out absent fields and keeps nulls',
      () => consents.submitJVPBConsent('c-1', { type: 'jv', visiting: null }),
      'POST',
      '/m/submit_jvpb_consent/c-1',
      '{"type":"jv","visiting":null}',
    ],
    [
      'submitElectiveCoursesConsent keeps the order of preference',
      () => consents.submitElectiveCoursesConsent('c-1', [33, 31, 32]),
      'POST',
      '/m/submit_elective_courses_consent/c-1',
      '{"items":[33,31,32]}',
    ],
    [
      'submitNIPConsent',
      () =>
        consents.submitNIPConsent('c-1', [
          { id: 51, name: 'Nemščina', week_hours: 2, isAttending: true },
        ]),
      'POST',
      '/m/submit_nip_consent/c-1',
      '{"items":[{"id":51,"name":"Nemščina","week_hours":2,"isAttending":true}]}',
    ],
    [
      'submitNIPConsent attending none',
      () => consents.submitNIPConsent('c-1', []),
      'POST',
      '/m/submit_nip_consent/c-1',
      '{"items":[]}',
    ],
    [
      'postElectiveCourseHours',
      () => consents.postElectiveCourseHours(3),
      'POST',
      '/m/elective_courses/hours',
      '{"hours":3}',
    ],
  ])('%s', async (_name, call, method, rawPath, bodyText) => {
    // These calls are awaited without a catch, so each needs a reply that its schema accepts: an
    // empty list, a detail holding null, or a plain status for the writes.
    rec.reply((req) =>
      req.method === 'GET' && req.path === '/m/consents'
        ? { body: { items: [], meta } }
        : req.method === 'GET'
          ? { body: detailReply(null) }
          : { body: { status: 'ok' } },
    );
    await call();
    const req = rec.last();
    expect(req.method).toBe(method);
    expect(req.rawPath).toBe(rawPath);
    expect(req.query).toEqual([]);
    expect(req.body).toBe(bodyText);
  });

  // Gathers the calls that put a uuid into the path, reading as well as submitting, so the two
  // tests below apply one rule to them all. The third field is the path in front of the uuid.
  const submits: [string, (uuid: string) => Promise<unknown>, string][] = [
    ['getConsent', (uuid) => consents.getConsent(uuid), '/m/consent/'],
    ['submitConsent', (uuid) => consents.submitConsent(uuid, []), '/m/submit_consent/'],
    [
      'submitRAPConsentConsent',
      (uuid) => consents.submitRAPConsentConsent(uuid, { data: [] }),
      '/m/submit_selection_process/',
    ],
    [
      'submitMealsConsentConsent',
      (uuid) => consents.submitMealsConsentConsent(uuid, { data: [] }),
      '/m/submit_meal_process/',
    ],
    [
      'submitJVPBConsent',
      (uuid) => consents.submitJVPBConsent(uuid, { type: 'jv', visiting: 0 }),
      '/m/submit_jvpb_consent/',
    ],
    [
      'submitElectiveCoursesConsent',
      (uuid) => consents.submitElectiveCoursesConsent(uuid, []),
      '/m/submit_elective_courses_consent/',
    ],
    ['submitNIPConsent', (uuid) => consents.submitNIPConsent(uuid, []), '/m/submit_nip_consent/'],
  ];

  it.each(submits)(
    '%s sends a uuid with "/", "?" or a space as one encoded segment',
    async (_n, call, prefix) => {
      rec.reply((req) => ({ body: req.method === 'GET' ? detailReply(null) : { status: 'ok' } }));
      await call('a/b c?d');
      // The slash, space and question mark become %2F, %20 and %3F. The raw path is compared
      // because a decoded one could not tell an encoded slash from a real separator.
      expect(rec.last().rawPath).toBe(`${prefix}a%2Fb%20c%3Fd`);
      expect(rec.last().query).toEqual([]);
    },
  );

  // Encoding does not alter dots, and a URL resolver would read the segment as the parent path,
  // sending the request to a different endpoint. The call has to reject before it reaches the
  // network.
  it.each(submits)('%s refuses a uuid of "..", sending nothing', async (_n, call) => {
    await expect(call('..')).rejects.toThrow();
    expect(rec.requests).toHaveLength(0);
  });

  it('sends only the listed fields of the caller records', async () => {
    rec.reply({ body: { status: 'ok' } });
    // Spread into the records below, because the compiler accepts surplus fields from a spread
    // where it would refuse them written out. At run time callers can pass such records, so the
    // client has to pick the fields itself.
    const extra = { secret: 'x' };
    await consents.submitConsent('c', [{ id: 1, agreed: true, ...extra }]);
    expect(rec.last().body).toBe('{"assemblies":[{"id":1,"agreed":true}]}');
    await consents.submitRAPConsentConsent('c', {
      data: [{ id_activity: 1, id_schedule: 2, ...extra }],
      ...extra,
    });
    expect(rec.last().body).toBe('{"data":[{"id_activity":1,"id_schedule":2}]}');
    await consents.submitNIPConsent('c', [
      { id: 5, name: 'Šport', week_hours: 1, isAttending: true, ...extra },
    ]);
    expect(rec.last().body).toBe(
      '{"items":[{"id":5,"name":"Šport","week_hours":1,"isAttending":true}]}',
    );
    // The surplus key sits one level deeper, inside logins, so copying the known outer fields
    // would not be enough. The day has to be picked by name as well.
    await consents.submitMealsConsentConsent('c', {
      data: [
        { ...mealLogin(), logins: { ...mealLogin().logins, sat: 'r' }, ...extra } as MealLogin,
      ],
    });
    expect(rec.last().body).not.toContain('secret');
    // Searches the whole body text, not just the keys, so a fixture value containing these letters
    // would fail the check too.
    expect(rec.last().body).not.toContain('sat');
  });
});

// ---- replies -------------------------------------------------------------------------

describe('getConsents', () => {
  // Includes a form with a title, one with a subtitle and several with a school_year. Undeclared
  // fields are added to the first entry, to meta and to the reply itself, and the expected value
  // contains none of them. The remaining entries hold declared fields only, so they come back
  // equal to what was sent.
  it('reads every list form, chosen by type, and drops undeclared fields', async () => {
    const items = [
      listItem({ extra: 1 }),
      listItem({ type: 'privolitev', state: 'soglasam' }),
      {
        uuid: 'u-2',
        state: 'izpolnjeno',
        deadline: '2025-03-01',
        type: 'selection_process',
        subtitle: 'ID',
      },
      {
        uuid: 'u-3',
        state: 'ni_oddano',
        deadline: '2025-06-15',
        type: 'jv',
        school_year: '2025/2026',
      },
      {
        uuid: 'u-4',
        state: 'neizpolnjeno',
        deadline: '2025-06-15',
        type: 'pb',
        school_year: '2025/2026',
      },
      {
        uuid: 'u-5',
        state: 'neizpolnjeno',
        deadline: '2025-05-31',
        type: 'nip',
        school_year: '2025/2026',
      },
      {
        uuid: 'u-6',
        state: 'delno_soglasam',
        deadline: '2025-05-31',
        type: 'elective_courses',
        school_year: '2025/2026',
      },
      {
        uuid: 'u-7',
        state: 'ne_soglasam',
        deadline: '2025-08-31',
        type: 'meal_process',
        school_year: '2025/2026',
      },
    ];
    rec.reply({ body: { items, meta: { ...meta, extra: true }, extra: 1 } });
    const reply = await consents.getConsents();
    expect(reply).toEqual({ items: [listItem(), ...items.slice(1)], meta });
  });

  // Each reply starts with a valid entry and still fails as a whole, so a consent that cannot be
  // read is reported and not silently missing from the list. A field set to undefined vanishes
  // when the reply is written as JSON, which is how these rows remove one.
  it.each([
    ['a type outside the table', { type: 'izlet', title: 'x', can_submit_after_deadline: '0' }],
    ['a state outside the table', { state: 'oddano' }],
    ['a general item without its title', { title: undefined }],
    ['a care item without school_year', { type: 'jv', title: undefined }],
    ['an activities item with a title instead of a subtitle', { type: 'selection_process' }],
  ])('fails the whole list on %s', async (_name, over) => {
    rec.reply({ body: { items: [listItem(), listItem(over)], meta } });
    await expect(consents.getConsents()).rejects.toThrow();
  });

  // The last row is a bare list. It is not taken for the items, because the wrapping object with
  // meta is required.
  it.each([
    ['without meta', { items: [] }],
    ['without items', { meta }],
    ['that is a list', []],
  ])('fails on a reply %s', async (_name, reply) => {
    rec.reply({ body: reply });
    await expect(consents.getConsents()).rejects.toThrow();
  });

  it('fails with the HTTP error on an error status', async () => {
    rec.reply({ status: 404, body: { error: { user_message: 'Ni najdeno' } } });
    // The error keeps the HTTP response, so callers can tell a refused request from a reply that
    // failed validation.
    await expect(consents.getConsents()).rejects.toMatchObject({ response: { status: 404 } });
  });
});

describe('getConsent', () => {
  // Demands the reply back unchanged. The meals and care rows add a state because the client fills
  // in a missing one for those kinds, which would break the equality. Activities and both kinds of
  // electives have no state here and must not gain one.
  it.each([
    ['general', general()],
    ['activities', rap()],
    ['meals', meals({ state: 'izpolnjeno' })],
    ['care', jvpb({ state: 'soglasam' })],
    ['elective courses', elective()],
    ['non-compulsory electives', nip()],
  ])('reads a %s consent as its own kind', async (_name, consent) => {
    rec.reply({ body: detailReply(consent) });
    await expect(consents.getConsent('c')).resolves.toEqual(consent);
  });

  // Null is an ordinary result that callers have to handle, distinct from a reply that lacks the
  // consent key.
  it('yields null for a reply without a consent', async () => {
    rec.reply({ body: detailReply(null) });
    await expect(consents.getConsent('c')).resolves.toBeNull();
  });

  it('drops undeclared fields at every level', async () => {
    rec.reply({
      body: detailReply({
        ...general({ extra: 1 }),
        assemblies: [{ id: 1, type: 'vprasanje', content: 'Q', agreed: true, extra: 1 }],
      }),
    });
    const consent = await consents.getConsent('c');
    // The property checks are needed alongside toMatchObject, which ignores surplus fields and
    // would pass even if they had been kept.
    expect(consent).not.toHaveProperty('extra');
    expect(consent).toMatchObject({
      assemblies: [{ id: 1, type: 'vprasanje', content: 'Q', agreed: true }],
    });
    expect((consent as { assemblies: object[] }).assemblies[0]).not.toHaveProperty('extra');
  });

  // The general fixture has a state, so it is removed by setting it to undefined; the other two
  // never had one. The default applies to an absent state only, as an explicit null is rejected
  // further down.
  it.each([
    ['general', general({ state: undefined })],
    ['meals', meals()],
    ['care', jvpb()],
  ])('reads a %s consent without a state as not filled in', async (_name, consent) => {
    rec.reply({ body: detailReply(consent) });
    await expect(consents.getConsent('c')).resolves.toMatchObject({ state: 'neizpolnjeno' });
  });

  // The fixture's first assembly has no agreed key and its second has null. The reader must not
  // merge the two, since a filled-in null would make a plain text look like an unanswered
  // question.
  it('keeps an assembly without an answer and one answered null as they are', async () => {
    rec.reply({ body: detailReply(general()) });
    const consent = await consents.getConsent('c');
    expect(consent).toMatchObject({ assemblies: [{ id: 1 }, { id: 2, agreed: null }] });
    expect((consent as { assemblies: object[] }).assemblies[0]).not.toHaveProperty('agreed');
  });

  // Normally menu_types is a map keyed by meal type, but an empty one may arrive as an empty list.
  // That list is kept as it is, so callers may meet either form.
  it('reads a meals consent whose menu_types is an empty list', async () => {
    rec.reply({ body: detailReply(meals({ menu_types: [], default_data: null })) });
    await expect(consents.getConsent('c')).resolves.toMatchObject({
      menu_types: [],
      default_data: null,
    });
  });

  // Each row breaks one rule of an otherwise valid consent. Some mark the edge of a tolerance
  // tested above: the state may be absent but not null, and menu_types may be a list only while it
  // is empty. The two care rows show that pb must be true when present in this form, and that a
  // general type does not fit a care record.
  it.each([
    ['a general consent with state null', general({ state: null })],
    ['a general consent with a state outside the table', general({ state: 'oddano' })],
    [
      'a history entry with a status outside the table',
      general({ history: [{ status: 'x', voted_on: '', full_name: '' }] }),
    ],
    [
      'an assembly of a type outside the table',
      general({ assemblies: [{ id: 1, type: 'slika', content: '' }] }),
    ],
    [
      'a meals consent whose menu_types is a non-empty list',
      meals({ menu_types: [{ meal_type: 'kosilo' }] }),
    ],
    ['a care consent whose pb is false', jvpb({ pb: false })],
    ['a care consent of the general type', jvpb({ type: 'soglasje' })],
    ['activities without one weekday name', rap({ days: { 1: 'Ponedeljek' } })],
    [
      'activities with an activity without id_schedule',
      rap({ not_scheduled_activities: [{ title: 'x', id_activity: 1 }] }),
    ],
    ['elective courses without hours_default', elective({ hours_default: undefined })],
    [
      'non-compulsory electives whose items use "enabled"',
      nip({ items: [{ id: 1, name: 'x', week_hours: 1, enabled: true }] }),
    ],
    ['a kind outside the table', { ...general(), type: 'izlet' }],
  ])('fails on %s', async (_name, consent) => {
    rec.reply({ body: detailReply(consent) });
    await expect(consents.getConsent('c')).rejects.toThrow();
  });

  it('fails on a reply without meta or without consent', async () => {
    // A null consent does not excuse a missing meta, and the second reply shows the reverse:
    // leaving the consent key out is an error, where null would be fine.
    rec.reply({ body: { consent: null } });
    await expect(consents.getConsent('c')).rejects.toThrow();
    rec.reply({ body: { meta } });
    await expect(consents.getConsent('c')).rejects.toThrow();
  });

  it('accepts a classroom that is absent, null or sparse', async () => {
    // The undefined case reaches the client as a missing key, since JSON drops it. Together with
    // null and a record holding just a null title, this makes the classroom fully optional, and
    // code that shows it cannot count on any of its fields.
    for (const classroom of [undefined, null, { title: null }]) {
      rec.reply({ body: detailReply(rap({ classroom })) });
      await expect(consents.getConsent('c')).resolves.toMatchObject({ type: 'selection_process' });
    }
  });
});

describe('submit replies', () => {
  // A refusal arrives with a success status and an empty status text, so the promise resolves.
  // Callers have to look at the status field and not rely on an exception. The message may be
  // missing, a text, or a list that mixes texts and access records.
  it.each([
    ['a plain status', { status: 'ok' }],
    ['a refusal with an empty status', { status: '', message: 'Rok je potekel.' }],
    [
      'a message list of texts and access records',
      { status: 'ok', message: ['Shranjeno', { access: 'denied' }] },
    ],
  ])('yields %s as received', async (_name, reply) => {
    // Adds an undeclared field to each case; the result has to equal the row without it.
    rec.reply({ body: { ...reply, extra: 1 } });
    await expect(consents.submitConsent('c', [])).resolves.toEqual(reply);
  });

  // Status is required even when there is a message, and numbers are not converted to text,
  // neither alone nor inside a list.
  it.each([
    ['without status', { message: 'x' }],
    ['with a numeric message', { status: 'ok', message: 3 }],
    ['with a message list holding a number', { status: 'ok', message: [1] }],
  ])('fails on a reply %s', async (_name, reply) => {
    rec.reply({ body: reply });
    await expect(consents.submitElectiveCoursesConsent('c', [1])).rejects.toThrow();
  });

  it('fails with the HTTP error on an error status', async () => {
    rec.reply({ status: 422, body: { error: { user_message: 'Napaka' } } });
    // Validation applies to successful replies. An error status rejects first, with the response
    // still attached to the error.
    await expect(consents.submitNIPConsent('c', [])).rejects.toMatchObject({
      response: { status: 422 },
    });
  });
});

describe('postElectiveCourseHours', () => {
  // The reply content is not examined, so no body, an unrelated object and plain text all give
  // undefined. Reading it against the schema of the other submits would fail each of these rows.
  it.each([
    ['no body', { status: 204 }],
    ['any body', { body: { anything: [1, 2] } }],
    ['plain text', { text: 'ok' }],
  ])('resolves with nothing on a reply with %s', async (_name, reply) => {
    rec.reply(reply);
    await expect(consents.postElectiveCourseHours(2)).resolves.toBeUndefined();
  });

  // Ignoring the body does not mean ignoring the outcome: an error status still rejects, so a
  // caller that gets undefined knows the request was accepted.
  it('fails when the request fails', async () => {
    rec.reply({ status: 500 });
    await expect(consents.postElectiveCourseHours(2)).rejects.toMatchObject({
      response: { status: 500 },
    });
  });
});
