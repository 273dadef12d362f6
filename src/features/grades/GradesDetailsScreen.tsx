/*
 * Shows one subject's grades, picked by the id in the route. The frame with the title is drawn by
 * the screen itself, while SubjectDetails reads the data inside ScreenBoundary. From the reply it
 * derives one swatch, one descriptive flag and the list of periods, and hands them down, so the
 * final grade and the periods share the same colour and the same form.
 */
import { useSuspenseQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { FALLBACK_COLOR } from '@/api';
import type { SubjectGradesDetail } from '@/api/grades';

import { type Screen, useScreenRoute } from '@/lib/routes';
import { Card } from '@/ui/cards';
import { getColorSwatch, type ColorSwatch } from '@/ui/colors';
import { EmptyScreenState } from '@/ui/feedback';
import { Layout, Text, View } from '@/ui/primitives';
import { FeatureScreen, ScreenBoundary } from '@/core/frames';

import {
  DescriptionFinalGradeCard,
  DescriptionGradeCard,
  FinalGradeDisc,
  GradeCard,
} from './GradeCard';
import { gradeDetailsQuery, gradeDetailsQueryKey } from './queries';
import { getShownPeriods, isDetailEmpty, toFinalGradesMap, type ShownPeriod } from './rules';

function OverallFinalGrade({
  detail,
  swatch,
}: {
  detail: SubjectGradesDetail;
  swatch: ColorSwatch;
}) {
  // The hook stands before the early returns, because React needs the same hooks in the same order
  // on each render, also when there is no final grade.
  const { t } = useTranslation();
  const finalGrade = detail.final_grade;
  if (finalGrade === null) return null;
  if (detail.grade_type === 'description') {
    return (
      <View className="mb-4">
        <Card>
          <Text className="font-b text-base text-primary-900">{t('grades.final_grade')}</Text>
          <Text className="mt-2 font-r text-base text-primary-900">{finalGrade.value}</Text>
        </Card>
      </View>
    );
  }
  return (
    <View className="mb-4">
      <Layout.Subtitle>{t('evaluations.teacher')}</Layout.Subtitle>
      {finalGrade.inserted_by ? (
        <View className="mb-4">
          <Card>
            <Text className="font-r text-base text-primary-900">{finalGrade.inserted_by.name}</Text>
          </Card>
        </View>
      ) : null}
      <Layout.Subtitle>{t('grades.final_grade')}</Layout.Subtitle>
      <FinalGradeDisc value={finalGrade.value} swatch={swatch} />
    </View>
  );
}

/**
 * The descriptive flag switches the whole period. A numeric one draws its final grade as a disc
 * and each grade with those it replaced; a descriptive one draws texts and uses only pair.main. A
 * descriptive final grade with an empty text is left out, so its title does not stand over
 * nothing.
 */
function Period({
  period,
  descriptive,
  swatch,
}: {
  period: ShownPeriod;
  descriptive: boolean;
  swatch: ColorSwatch;
}) {
  const { t } = useTranslation();
  const { finalGrade } = period;
  return (
    <View className="mb-4 gap-2">
      <Layout.Subtitle>{t(period.titleKey)}</Layout.Subtitle>
      {finalGrade && !descriptive ? (
        <FinalGradeDisc value={finalGrade.value} swatch={swatch} />
      ) : null}
      {finalGrade && descriptive && finalGrade.value !== '' ? (
        <DescriptionFinalGradeCard semKey={period.semKey} value={finalGrade.value} />
      ) : null}
      {period.grades.map((pair) =>
        descriptive ? (
          <DescriptionGradeCard key={pair.main.id} grade={pair.main} />
        ) : (
          <GradeCard key={pair.main.id} grade={pair} />
        ),
      )}
    </View>
  );
}

function SubjectDetails({ subjectId }: { subjectId: number }) {
  const { t } = useTranslation();
  // Rendering passes this line only with a reply: the first load suspends, and its failure is
  // thrown to the nearest error boundary.
  const { data } = useSuspenseQuery(gradeDetailsQuery(subjectId));

  // The null check comes first, so isDetailEmpty and the lines below work on a real object.
  if (data === null || isDetailEmpty(data)) {
    return <EmptyScreenState text={t('empty.grades')} />;
  }

  const swatch = getColorSwatch(data.color || FALLBACK_COLOR);
  const descriptive = data.grade_type === 'description';
  const periods = getShownPeriods(data.semesters, toFinalGradesMap(data.final_grades));
  return (
    <View>
      <OverallFinalGrade detail={data} swatch={swatch} />
      {periods.map((period) => (
        <Period key={period.semKey} period={period} descriptive={descriptive} swatch={swatch} />
      ))}
    </View>
  );
}

/** One subject's grades: the final grade, then the periods from the last to the first. */
export function GradesDetailsScreen() {
  const { params } = useScreenRoute<typeof Screen.GradesDetailsScreen>();
  // The name travels with the id in the route, so the title does not wait for the query.
  const { subjectId, subjectName } = params;

  // The frame's query key and the content's query are built from the same subjectId. Keep the two
  // together, or the frame would act on another subject's data.
  return (
    <FeatureScreen
      title={subjectName}
      childSelector={false}
      tabBar={false}
      queryKey={gradeDetailsQueryKey(subjectId)}
    >
      <ScreenBoundary>
        <SubjectDetails subjectId={subjectId} />
      </ScreenBoundary>
    </FeatureScreen>
  );
}
