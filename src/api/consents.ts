/**
 * Consents and sign-up forms of the active child: the list, one consent's detail, the
 * submit of each kind and the weekly hours of elective courses.
 */
import {
  ConsentDetailResponseSchema,
  ConsentsResponseSchema,
  SubmitResultSchema,
  type AssemblyAnswer,
  type ConsentDetail,
  type ConsentsResponse,
  type JvpbAnswers,
  type MealLogin,
  type MealsAnswers,
  type NipCourse,
  type RapAnswers,
  type RapChoice,
  type SubmitResult,
} from './consents.schemas';
import type { HttpClient } from './http';
import { body, parseWhole, seg } from './rules';

export * from './consents.schemas';

// Submit bodies are rebuilt field by field, so that nothing the caller's objects carry
// besides the listed fields reaches the service.

function assemblyAnswer({ id, agreed }: AssemblyAnswer) {
  return body({ id, agreed });
}

function rapChoice({ id_activity, id_schedule }: RapChoice) {
  return body({ id_activity, id_schedule });
}

function mealLogin(row: MealLogin) {
  const { meal_type, selected, menu_id, menu_name, every_day, date, locked } = row;
  const { mon, tue, wed, thu, fri } = row.logins;
  return body({
    meal_type,
    selected,
    menu_id,
    menu_name,
    every_day,
    date,
    locked,
    logins: body({ mon, tue, wed, thu, fri }),
    start_date: row.start_date,
    end_date: row.end_date,
  });
}

function nipCourse({ id, name, week_hours, isAttending }: NipCourse) {
  return body({ id, name, week_hours, isAttending });
}

export function createConsentApi(client: HttpClient) {
  const submit = async (path: string, data: Record<string, unknown>): Promise<SubmitResult> => {
    const response = await client.post(path, data);
    return parseWhole(SubmitResultSchema, response.data);
  };

  return Object.freeze({
    getConsents: async (): Promise<ConsentsResponse> => {
      const response = await client.get('/consents');
      return parseWhole(ConsentsResponseSchema, response.data);
    },

    /** One detail record of its kind, or null when the service has none. */
    getConsent: async (uuid: string): Promise<ConsentDetail | null> => {
      const response = await client.get(`/consent/${seg(uuid)}`);
      return parseWhole(ConsentDetailResponseSchema, response.data).consent;
    },

    submitConsent: async (uuid: string, assemblies: readonly AssemblyAnswer[]) =>
      submit(`/submit_consent/${seg(uuid)}`, body({ assemblies: assemblies.map(assemblyAnswer) })),

    submitRAPConsentConsent: async (uuid: string, answers: RapAnswers) =>
      submit(`/submit_selection_process/${seg(uuid)}`, body({ data: answers.data.map(rapChoice) })),

    submitMealsConsentConsent: async (uuid: string, answers: MealsAnswers) =>
      submit(`/submit_meal_process/${seg(uuid)}`, body({ data: answers.data.map(mealLogin) })),

    submitJVPBConsent: async (uuid: string, answers: JvpbAnswers): Promise<SubmitResult> => {
      const { type, time, visiting, accompanying_person, driver } = answers;
      return submit(
        `/submit_jvpb_consent/${seg(uuid)}`,
        body({ type, time, visiting, accompanying_person, driver }),
      );
    },

    /** `items`: the chosen course ids in the order of preference. */
    submitElectiveCoursesConsent: async (uuid: string, items: readonly number[]) =>
      submit(`/submit_elective_courses_consent/${seg(uuid)}`, body({ items: [...items] })),

    submitNIPConsent: async (uuid: string, items: readonly NipCourse[]) =>
      submit(`/submit_nip_consent/${seg(uuid)}`, body({ items: items.map(nipCourse) })),

    /** The reply is not read. */
    postElectiveCourseHours: async (hours: number): Promise<void> => {
      await client.post('/elective_courses/hours', body({ hours }));
    },
  });
}
