import { CHILD_UUIDS } from '../../../server/src/accounts';
import type { ChildKey } from '../../../server/src/domain';
import { schoolRecordDomain } from '../../../server/src/domains/schoolRecord';
import { getEvaluationTimeline } from '../evaluations';
import { getGradesWithOverrides } from '../grades';
import { GraduationGroup, type GeneralGraduationSubjects } from '../graduation';
import { getHomeworkSummary } from '../homework';
import { setClientActiveChild } from '../http';
import { signedInFacade, withDemoServer } from '../../../test/demoFacade';

// The app's own schemas check the demo server's school record.
const demo = withDemoServer([schoolRecordDomain]);

async function signedIn(username: string, child: ChildKey) {
  const { api, ov } = await signedInFacade(demo, username);
  setClientActiveChild(CHILD_UUIDS[child], ov);
  return api;
}

describe('the app reads the demo school record', () => {
  it.each<[string, ChildKey]>([
    ['stars', 'ana'],
    ['stars', 'luka'],
    ['dijak', 'maja'],
    ['predvpis', 'tim'],
    ['varuh', 'eva'],
    ['varuh', 'jan'],
  ])('%s / %s', async (username, child) => {
    const api = await signedIn(username, child);

    const { items: subjects } = await api.grades.getGrades();
    for (const subject of subjects) {
      for (const semester of subject.semesters) getGradesWithOverrides(semester.grades);
      const detail = await api.grades.getSubjectGrades(subject.id);
      expect(detail?.semesters.map((s) => s.semKey)).toEqual(subject.semesters.map((s) => s.id));
    }

    const evaluations = [
      ...(await api.evaluations.getFutureEvaluations()),
      ...(await api.evaluations.getPastEvaluations()),
    ];
    for (const evaluation of evaluations) {
      expect(getEvaluationTimeline(evaluation).length).toBeGreaterThan(0);
    }

    const homework = [];
    for (const subject of (await api.homework.getSubjects()).items) {
      const { items } = await api.homework.getSubject(subject.class_id);
      for (const item of items)
        await expect(api.homework.getHomework(item.id)).resolves.toEqual(item);
      homework.push(...items);
    }
    const total = getHomeworkSummary(homework).reduce((sum, entry) => sum + entry.count, 0);
    expect(total).toBe(homework.length);

    await api.cooperation.getCooperation();
    const exams = await api.exams.getExams();
    if (child === 'luka' || child === 'maja') expect(exams.open_exams?.length).toBeGreaterThan(0);

    if (child === 'luka') await api.graduation.getGraduationData();
    else
      await expect(api.graduation.getGraduationData()).rejects.toMatchObject({
        response: { status: 404 },
      });

    if (child === 'tim') {
      expect([subjects, evaluations, homework]).toEqual([[], [], []]);
    }
  });

  it('exam registration and withdrawal through the app', async () => {
    const api = await signedIn('stars', 'luka');
    const [exam] = (await api.exams.getExams()).open_exams ?? [];
    const chosen = exam!.subjects.slice(0, 1).map((s) => s.id_subject);
    await api.exams.attendExam(exam!.id_exam, chosen);
    const attended = await api.exams.getExams();
    expect(attended.open_exams?.[0]?.status).toBe('pridem');
    expect(attended.submitted_exams.map((s) => s.id_subject)).toContain(chosen[0]);
    await expect(api.exams.unattendExam(exam!.id_exam)).resolves.toBeUndefined();
    expect((await api.exams.getExams()).open_exams?.[0]?.status).toBe('ne_pridem');
  });

  it('graduation registration through the app', async () => {
    const api = await signedIn('stars', 'luka');
    const data = await api.graduation.getGraduationData();
    const groups = data.subjects as GeneralGraduationSubjects;
    const pick = (property: keyof GeneralGraduationSubjects, index = 0) => ({
      id_subject: Number(groups[property][index]!.id_subject),
      property,
    });
    await expect(
      api.graduation.register({
        subjects: [
          pick(GraduationGroup.MOTHER_TONGUE),
          pick(GraduationGroup.MATHEMATICS),
          pick(GraduationGroup.FOREIGN_LANGUAGE),
          pick(GraduationGroup.FIRST_OPTIONAL),
          pick(GraduationGroup.SECOND_OPTIONAL, 1),
        ],
      }),
    ).resolves.toEqual({ status: true });
    const after = await api.graduation.getGraduationData();
    expect(after.is_registered).toBe(true);
    expect(after.pdf_url?.type).toBe('application/pdf');
    // A second pick of one subject in two groups is refused.
    await expect(
      api.graduation.register({
        subjects: [
          pick(GraduationGroup.MOTHER_TONGUE),
          pick(GraduationGroup.MATHEMATICS),
          pick(GraduationGroup.FOREIGN_LANGUAGE),
          pick(GraduationGroup.FIRST_OPTIONAL),
          pick(GraduationGroup.SECOND_OPTIONAL),
        ],
      }),
    ).rejects.toMatchObject({ response: { status: 422 } });
  });
});
