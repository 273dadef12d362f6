/*
 * Shows the open exam periods and, below them, the exams already registered, both from a single
 * query. `ExamsList` reads the data inside a `ScreenBoundary`, so an error it throws is caught
 * there while the surrounding frame stays.
 */
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { EmptyScreenState } from '@/ui/feedback';
import { Text, View } from '@/ui/primitives';
import { FeatureScreen, ScreenBoundary } from '@/core/frames';

import { OpenExams } from './OpenExams';
import { examsQuery, useExamsEnabled } from './queries';
import { ExamsQueryKey } from './rules';
import { SubmittedExams } from './SubmittedExams';

function Heading({ children }: { children: string }) {
  return <Text className="mb-2 mt-2 font-b text-lg text-primary-900">{children}</Text>;
}

function ExamsList() {
  const { t } = useTranslation();
  // A load that fails before anything has arrived goes to the boundary, which offers a retry;
  // a failed reload keeps what is shown.
  const { data } = useQuery({
    ...examsQuery(useExamsEnabled()),
    throwOnError: (_error, query) => query.state.data === undefined,
  });
  // Without data nothing is drawn, so "no exams" is never claimed before an answer has arrived.
  if (!data) return null;

  // A missing `open_exams` counts as an empty list. `submitted_exams` has no such fallback and
  // must be present.
  const openExams = data.open_exams ?? [];
  const submittedExams = data.submitted_exams;
  // Both lists must be empty: with no open period and two registered exams, the second section is
  // shown alone.
  if (openExams.length === 0 && submittedExams.length === 0) {
    return <EmptyScreenState text={t('exams.no_exams')} />;
  }
  return (
    <View className="gap-2">
      {openExams.length > 0 ? (
        <View>
          <Heading>{t('exams.open_exams')}</Heading>
          <OpenExams exams={openExams} />
        </View>
      ) : null}
      {submittedExams.length > 0 ? (
        <View>
          <Heading>{t('exams.submitted_exams')}</Heading>
          <SubmittedExams exams={submittedExams} />
        </View>
      ) : null}
    </View>
  );
}

/** The active child's open exam periods and the exams already registered. */
export function ExamsScreen() {
  const { t } = useTranslation();

  return (
    <FeatureScreen title={t('menu.exams')} queryKey={ExamsQueryKey}>
      <ScreenBoundary>
        <ExamsList />
      </ScreenBoundary>
    </FeatureScreen>
  );
}
