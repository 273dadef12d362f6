/**
 * Every route of the app, for every demo account: each shows a screen of its own, in Slovenian.
 * A route is opened with parameters taken from the account's own demo data where a screen needs
 * a record, so that the screen shows that record rather than only its not-found state.
 */
import type { Page } from 'playwright-core';

import { setClientActiveChild, type Api } from '@/api';
import { Screen, type ScreenName } from '@/lib/routes';

import { signedInFacade } from '../demoFacade';

import { appDriver, suiteSession } from './flows';

jest.setTimeout(600000);

/** Every demo account; each is visited with its first child active. */
const ACCOUNTS = [
  'stars',
  'dijak',
  'predvpis',
  'varuh',
  'prazno',
  'matura',
  'veliko',
  'skrbnik',
] as const;

/**
 * Words that English texts carry and Slovenian ones never do, so that a message, a label or an
 * error that slipped through untranslated shows up, wherever on the screen it is.
 */
const ENGLISH = new Set([
  'the',
  'and',
  'of',
  'with',
  'for',
  'is',
  'are',
  'was',
  'not',
  'error',
  'failed',
  'loading',
  'undefined',
  'null',
  'nan',
  'request',
  'network',
  'please',
  'try',
  'again',
  'cannot',
  'could',
  'something',
  'went',
  'wrong',
  'invalid',
  'unknown',
  'page',
  'screen',
  'back',
  'close',
  'cancel',
  'submit',
  'yes',
  'message',
  'required',
  'expected',
  'received',
  'retry',
  'settings',
  'grade',
  'grades',
  'homework',
  'password',
  'username',
  'login',
  'logout',
  'today',
  'week',
  'month',
  'year',
  'button',
  'content',
  'title',
  'empty',
]);

/** Demo content that is English on purpose: the titles of the English lessons' work. */
const ENGLISH_CONTENT = ['Technology and Society'];

/**
 * The developer catalogue is off in this build (no way in but its route): its samples are
 * developers' labels, shown only in developer builds, so only its frame is checked.
 */
const DEVELOPER_ONLY: readonly ScreenName[] = [Screen.DevScreen];

type Params = Partial<Record<ScreenName, object>>;

/**
 * Routes opened only from one of the account's records, with the whole record as their
 * parameter; an account without such a record has no way to them and they are left out.
 */
const NEED_A_RECORD: readonly ScreenName[] = [
  Screen.ExamsDetailedScreen,
  Screen.CooperationDetailedScreen,
];

/** What a route needs to show one of the account's records, from the account's demo data. */
async function paramsFor(api: Api, today: string, baseUrl: string): Promise<Params> {
  const first = async <T>(load: () => Promise<T | undefined>): Promise<T | undefined> => {
    try {
      return await load();
    } catch {
      return undefined;
    }
  };
  const subject = await first(async () => (await api.grades.getGrades()).items[0]);
  const homework = await first(async () => {
    const [group] = (await api.homework.getSubjects()).items;
    return group ? (await api.homework.getSubject(group.class_id)).items[0] : undefined;
  });
  const evaluation = await first(
    async () =>
      (await api.evaluations.getFutureEvaluations())[0] ??
      (await api.evaluations.getPastEvaluations())[0],
  );
  const exam = await first(async () => (await api.exams.getExams()).open_exams?.[0]);
  const cooperation = await first(async () => (await api.cooperation.getCooperation())[0]);
  const consents = (await first(async () => (await api.consents.getConsents()).items)) ?? [];
  const channel = await first(async () => (await api.chat.getChannels('message', false))[0]);
  const day = await first(async () => (await api.absences.getAbsences()).absences[0]);
  const event = await first(async () => {
    const { events } = await api.timetable.getEvents({ from: today, to: today });
    return events[0];
  });

  const consent = (type: string) => {
    const item = consents.find((c) => c.type === type);
    const base = { consentUUID: item?.uuid ?? 'ni-obrazca', title: 'Obrazec' };
    return 'school_year' in (item ?? {})
      ? { ...base, school_year: (item as { school_year: string }).school_year }
      : { ...base, school_year: '2024/2025' };
  };

  return {
    [Screen.GradesDetailsScreen]: {
      subjectId: subject?.id ?? 1,
      subjectName: subject?.name ?? 'Predmet',
    },
    [Screen.HomeworkDetailsScreen]: {
      homeworkId: homework?.id ?? 1,
      subjectName: homework?.subject ?? 'Predmet',
      subjectColor: homework?.color ?? '#3857f4',
    },
    [Screen.EvaluationsDetailsScreen]: {
      evaluationId: evaluation?.id ?? 1,
      date: evaluation?.date ?? today,
    },
    ...(exam ? { [Screen.ExamsDetailedScreen]: { exam } } : {}),
    ...(cooperation ? { [Screen.CooperationDetailedScreen]: { cooperation } } : {}),
    [Screen.ConsentDetailScreen]: consent('soglasje'),
    [Screen.JvpbDetailScreen]: consent('jv'),
    [Screen.RapDetailScreen]: consent('selection_process'),
    [Screen.MealsDetailScreen]: consent('meal_process'),
    [Screen.NipDetailScreen]: consent('nip'),
    [Screen.ElectiveCoursesDetailScreen]: consent('elective_courses'),
    [Screen.ConversionScreen]: { channelId: channel?.id ?? 'ni-pogovora', channelType: 'message' },
    [Screen.AbsenceExcuseSuccess]: { channelId: channel?.id ?? 'ni-pogovora', type: 'excuse' },
    [Screen.AbsenceHoursScreen]: { title: day?.date ?? today, hours: day?.hours ?? [] },
    [Screen.ScheduleDayScreen]: { initDate: today },
    [Screen.ScheduleEventScreen]: event
      ? { slug: event.slug, from: event.from, date: event.date, scheduleHourIndex: 0 }
      : { slug: 'ni-dogodka', from: '08:00', date: today },
    [Screen.MealsDetailedScreen]: { date: today, type: 'lunch' },
    [Screen.ChatImageViewer]: { fileUrls: [`${baseUrl}/files/overview/banner-kosila.png`] },
    [Screen.ChatFileViewer]: {
      file: {
        id: '1',
        mime_type: 'text/plain',
        filename: 'navodila.txt',
        user_id: 1,
        url: 'http://127.0.0.1/ni-datoteke',
        extension: 'txt',
      },
      fileUrl: 'http://127.0.0.1/ni-datoteke',
    },
    [Screen.PdfViewerScreen]: {
      fileName: 'obvestilo.pdf',
      fileUrl: 'starsi/obvestilo.pdf',
      extention: 'pdf',
    },
    [Screen.WebViewScreen]: { redirectTo: 'starsi/pogosta_vprasanja' },
    [Screen.SuccessScreen]: { title: 'Končano', message: 'Sporočilo je poslano.' },
  };
}

function localToday(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The words of the texts, labels and placeholders on view that read as English. */
async function englishOnView(page: Page): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const shown = (el: Element) => el instanceof HTMLElement && el.offsetParent !== null;
    const labels = Array.from(document.querySelectorAll('[aria-label], [placeholder]'))
      .filter(shown)
      .flatMap((el) => [el.getAttribute('aria-label') ?? '', el.getAttribute('placeholder') ?? '']);
    return [document.body.innerText, ...labels];
  });
  const checked = texts.map((text) =>
    ENGLISH_CONTENT.reduce((rest, content) => rest.split(content).join(' '), text),
  );
  const found = new Set<string>();
  for (const text of checked) {
    for (const match of text.matchAll(/[a-zA-ZčšžćđČŠŽĆĐ]+/g)) {
      if (!ENGLISH.has(match[0].toLowerCase())) continue;
      const at = match.index ?? 0;
      found.add(`"${text.slice(Math.max(0, at - 30), at + 30).replace(/\s+/g, ' ')}"`);
    }
  }
  return [...found];
}

/** The route shown now: the focused route of the innermost navigator. */
async function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    type State = { index: number; routes: { name: string; state?: State }[] };
    type Navigation = { getState: () => State; getParent: () => Navigation | undefined };
    type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> | null };
    let navigation: Navigation | undefined;
    for (const start of Array.from(document.querySelectorAll('[role="button"], [data-testid]'))) {
      const key = Object.keys(start).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? ((start as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber && !(fiber.memoizedProps?.navigation as Navigation | undefined)?.getState) {
        fiber = fiber.return;
      }
      navigation = fiber?.memoizedProps?.navigation as Navigation | undefined;
      if (navigation) break;
    }
    while (navigation?.getParent()) navigation = navigation.getParent();
    let state = navigation?.getState();
    let name: string | undefined;
    while (state) {
      const route = state.routes[state.index];
      name = route?.name;
      state = route?.state;
    }
    return name;
  });
}

const TABS: readonly string[] = [
  Screen.OverviewTab,
  Screen.ScheduleWeekTab,
  Screen.ScheduleTriduumTab,
  Screen.ChatTab,
];

/** Waits until nothing on view is spinning, or at most a few seconds. */
async function settled(page: Page) {
  await page.waitForTimeout(300);
  for (let tries = 0; tries < 20; tries += 1) {
    const spinning = await page.locator('[role="progressbar"]').filter({ visible: true }).count();
    if (spinning === 0) break;
    await page.waitForTimeout(250);
  }
  await page.waitForTimeout(200);
}

describe('every route for every account', () => {
  const session = suiteSession();
  const app = appDriver(() => session);

  /** Visits every route as this account; what is wrong, one line per route. */
  async function visitAll(username: string): Promise<string[]> {
    const { api, ov } = await signedInFacade(session, username, { kom: true });
    const { items } = await api.children.getChildren();
    setClientActiveChild(items[0]?.uuid ?? null, ov);
    const params = await paramsFor(api, localToday(), session.baseUrl);

    const { page, errors } = await app.openApp({ phone: true });
    await app.signIn(page, username);
    await settled(page);
    const problems: string[] = [];
    for (const name of Object.values(Screen)) {
      if (name === Screen.Home) continue;
      if (NEED_A_RECORD.includes(name) && params[name] === undefined) continue;
      // A tab is reached through the home route, as the app's own controls reach it.
      if (TABS.includes(name)) await app.openRoute(page, Screen.Home, { screen: name });
      else await app.openRoute(page, name, params[name] ?? {});
      await settled(page);
      // The route's own screen shows, with something on it: no stand-in, nothing blank.
      const shown = await currentRoute(page);
      if (shown !== name) problems.push(`${name}: ${shown ?? 'nothing'} is shown instead`);
      const blank = await page.evaluate(
        () =>
          document.body.innerText.trim() === '' &&
          !Array.from(document.querySelectorAll('[aria-label]')).some(
            (el) => el instanceof HTMLElement && el.offsetParent !== null,
          ),
      );
      if (blank) problems.push(`${name}: a blank screen`);
      if (!DEVELOPER_ONLY.includes(name)) {
        const english = await englishOnView(page);
        if (english.length > 0) problems.push(`${name}: ${english.join(', ')}`);
      }
    }
    return [...problems, ...errors.map((error) => `page error: ${error}`)].map(
      (problem) => `${username} – ${problem}`,
    );
  }

  it('shows its own Slovenian screen on every route, for every demo account', async () => {
    // A few accounts at a time, each in a browser context of its own.
    const waiting = [...ACCOUNTS];
    const problems: string[] = [];
    const worker = async () => {
      for (let next = waiting.shift(); next; next = waiting.shift()) {
        problems.push(...(await visitAll(next)));
      }
    };
    await Promise.all([worker(), worker(), worker(), worker()]);
    expect(problems.sort()).toEqual([]);
  });
});
