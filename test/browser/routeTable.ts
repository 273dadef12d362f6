/**
 * The table of routes the browser tests walk: every demo account, every route of the app, and
 * for each route the parameters it needs to show one of the account's own records.
 */
import type { Page } from 'playwright-core';

import { setClientActiveChild, type Api } from '@/api';
import { Screen, type ScreenName } from '@/lib/routes';

import { signedInFacade } from '../demoFacade';

import type { AppDriver } from './flows';
import type { BrowserSession } from './harness';

/** Every demo account; each is visited with its first child active. */
export const ACCOUNTS = [
  'stars',
  'dijak',
  'predvpis',
  'varuh',
  'prazno',
  'matura',
  'veliko',
  'skrbnik',
] as const;

export type Params = Partial<Record<ScreenName, object>>;

/**
 * Routes opened only from one of the account's records, with the whole record as their
 * parameter; an account without such a record has no way to them and they are left out.
 */
export const NEED_A_RECORD: readonly ScreenName[] = [
  Screen.ExamsDetailedScreen,
  Screen.CooperationDetailedScreen,
];

/** The file viewer on a file that is not there: its frame, with nothing to show in it. */
export const FILE_VIEWER_PARAMS = {
  file: {
    id: '1',
    mime_type: 'text/plain',
    filename: 'navodila.txt',
    user_id: 1,
    url: 'http://127.0.0.1/ni-datoteke',
    extension: 'txt',
  },
  fileUrl: 'http://127.0.0.1/ni-datoteke',
};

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
    [Screen.ChatFileViewer]: FILE_VIEWER_PARAMS,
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

/** The route shown now: the focused route of the innermost navigator. */
export async function currentRoute(page: Page): Promise<string | undefined> {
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
export async function settled(page: Page) {
  await page.waitForTimeout(300);
  for (let tries = 0; tries < 20; tries += 1) {
    const spinning = await page.locator('[role="progressbar"]').filter({ visible: true }).count();
    if (spinning === 0) break;
    await page.waitForTimeout(250);
  }
  await page.waitForTimeout(200);
}

/**
 * The parameters of every route for this account, read from its demo data with its first child
 * active (as the app starts for it).
 */
export async function routeParams(session: BrowserSession, username: string): Promise<Params> {
  const { api, ov } = await signedInFacade(session, username, { kom: true });
  const { items } = await api.children.getChildren();
  setClientActiveChild(items[0]?.uuid ?? null, ov);
  return paramsFor(api, localToday(), session.baseUrl);
}

/** Opens a route as the app's own controls do: a tab through the home route. */
export async function openScreen(app: AppDriver, page: Page, name: ScreenName, params: Params) {
  if (TABS.includes(name)) await app.openRoute(page, Screen.Home, { screen: name });
  else await app.openRoute(page, name, params[name] ?? {});
  await settled(page);
}
