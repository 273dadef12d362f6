/**
 * The facade: the only road from features to the two services.
 */
import { createAbsencesApi } from './absences';
import { createAccountsApi } from './account';
import { createAuthApi } from './auth';
import { createBannersApi } from './banners';
import { createChatApi } from './chat';
import { createChildrenApi } from './children';
import { createConsentApi } from './consents';
import { createCooperationApi } from './cooperation';
import { createEvaluationsApi } from './evaluations';
import { createExamsApi } from './exams';
import { createFeedbackApi } from './feedback';
import { createGradesApi } from './grades';
import { createGraduationApi } from './graduation';
import { createHomeworkApi } from './homework';
import { httpClientKOM, httpClientOV, type HttpClient } from './http';
import { createMealsApi } from './meals';
import { createMenuApi } from './menu';
import { createNotificationsApi } from './notifications';
import { createOfficeHoursApi } from './officeHours';
import { createOverviewApi } from './overview';
import { createPasswordApi } from './password';
import { createPermissionsApi } from './permissions';
import { createPushApi } from './push';
import { createSchoolApi } from './school';
import { createSettingsApi } from './settings';
import { createTimetableApi } from './timetable';

/** Makes each domain's object of operations; each is called once, when the domain is first used. */
function domainMakers(ov: HttpClient, kom: HttpClient) {
  return {
    account: () => createAccountsApi(ov),
    auth: () => createAuthApi(ov),
    menu: () => createMenuApi(ov),
    banners: () => createBannersApi(ov),
    evaluations: () => createEvaluationsApi(ov),
    timetable: () => createTimetableApi(ov),
    children: () => createChildrenApi(ov),
    homework: () => createHomeworkApi(ov),
    grades: () => createGradesApi(ov),
    school: () => createSchoolApi(ov),
    meals: () => createMealsApi(ov),
    chat: () => createChatApi(ov, kom),
    push: () => createPushApi(ov),
    absences: () => createAbsencesApi(ov),
    cooperation: () => createCooperationApi(ov),
    overview: () => createOverviewApi(ov),
    feedback: () => createFeedbackApi(ov),
    settings: () => createSettingsApi(ov),
    password: () => createPasswordApi(ov),
    notifications: () => createNotificationsApi(ov),
    officeHours: () => createOfficeHoursApi(ov),
    permissions: () => createPermissionsApi(ov),
    consents: () => createConsentApi(ov),
    exams: () => createExamsApi(ov),
    graduation: () => createGraduationApi(ov),
  };
}

type Makers = ReturnType<typeof domainMakers>;

export type Api = Readonly<
  { ov: HttpClient; kom: HttpClient } & { [Name in keyof Makers]: ReturnType<Makers[Name]> }
>;

/**
 * The frozen facade. A domain's object (and with it the schemas of its replies) is made the
 * first time the domain is used, not when the app loads: starting the app then costs only
 * what the first screen needs. Each domain is made once, so every use sees the same object.
 */
export function createApi(ov: HttpClient, kom: HttpClient): Api {
  const facade: Record<string, unknown> = { ov, kom };
  for (const [name, make] of Object.entries(domainMakers(ov, kom))) {
    let made: unknown;
    Object.defineProperty(facade, name, {
      enumerable: true,
      get: () => (made ??= make()),
    });
  }
  return Object.freeze(facade) as Api;
}

export const api: Api = createApi(httpClientOV, httpClientKOM);

export * from './config';
export * from './version';
export * from './http';
export { FeedbackCategory, type FeedbackRequest } from './feedback';
