import { usePrefetchQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { EmptyScreen } from '@/core/frames';
import { FeatureListScreen } from '@/core/frames/FeatureListScreen';

import { usePermissions } from '@/core/permissions';

import { FullHomeworkList } from './FullHomeworkList';
import { HelpDrawerContent } from './HelpDrawerContent';
import { HOMEWORK_QUERY_KEY, homeworkListQuery, homeworkSubjectsQuery } from './queries';

/**
 * The subject selector over the chosen subject's homework; the choice starts at 0. The
 * subjects and the chosen subject's list are asked for together.
 */
export function MainHomeworkScreen() {
  const { t } = useTranslation();
  const [subjectId, setSubjectId] = useState(0);
  usePrefetchQuery(homeworkSubjectsQuery);
  usePrefetchQuery(homeworkListQuery(subjectId));

  return (
    <FeatureListScreen
      title={t('menu.homework')}
      collapsedTitle={t('homework.homeworks')}
      helpTitle={t('help.homework.title')}
      help={<HelpDrawerContent />}
      queryKey={HOMEWORK_QUERY_KEY}
    >
      <FullHomeworkList subjectId={subjectId} onSubjectChange={setSubjectId} />
    </FeatureListScreen>
  );
}

/** The homework of the active child, when the school uses homework at all. */
export function HomeworkScreen() {
  const { t } = useTranslation();
  const permissions = usePermissions();
  if (!permissions.homework) {
    return <EmptyScreen title={t('homework.homeworks')} message={t('homework.school_disabled')} />;
  }
  return <MainHomeworkScreen />;
}
