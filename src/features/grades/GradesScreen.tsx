import { useSuspenseQuery } from '@tanstack/react-query';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';

import type { SubjectGrades } from '@/api/grades';
import { FeatureScreen, ScreenBoundary } from '@/core/frames';

import { Screen, useStackNavigator } from '@/lib/routes';
import { Card } from '@/ui/cards';
import { EmptyScreenState } from '@/ui/feedback';
import { Layout, View } from '@/ui/primitives';

import { HelpDrawerContent } from './HelpDrawerContent';
import { GRADES_QUERY_KEY, gradesQuery } from './queries';
import { groupIntoBands } from './rules';
import { SubjectListItem } from './SubjectListItem';

function GradesBands() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  const { data } = useSuspenseQuery(gradesQuery());

  if (data.length === 0) return <EmptyScreenState text={t('empty.grades')} />;

  const open = (subject: SubjectGrades) =>
    navigation.navigate(Screen.GradesDetailsScreen, {
      subjectId: subject.id,
      subjectName: subject.name,
    });

  return (
    <View className="gap-6">
      {groupIntoBands(data).map((band) => (
        <View key={band.id}>
          <Layout.Subtitle>{t(band.titleKey)}</Layout.Subtitle>
          <Card padding="p-0">
            {band.subjects.map((subject, index) => (
              <Fragment key={subject.id}>
                {index > 0 ? <View className="h-px bg-gray-200" /> : null}
                <SubjectListItem subject={subject} onPress={open} />
              </Fragment>
            ))}
          </Card>
        </View>
      ))}
    </View>
  );
}

/** Every subject of the active child with its grades, in bands by average. */
export function GradesScreen() {
  const { t } = useTranslation();

  return (
    <FeatureScreen
      title={t('menu.grades')}
      helpTitle={t('help.grades.title')}
      help={<HelpDrawerContent />}
      queryKey={GRADES_QUERY_KEY}
    >
      <ScreenBoundary>
        <GradesBands />
      </ScreenBoundary>
    </FeatureScreen>
  );
}
