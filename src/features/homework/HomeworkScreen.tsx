import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { EmptyScreen, FeatureScreen, ScreenBoundary } from '@/core/frames';

import { usePermissions } from '@/core/permissions';

import { View } from '@/ui/primitives';

import { FullHomeworkList } from './FullHomeworkList';
import { HelpDrawerContent } from './HelpDrawerContent';
import { HOMEWORK_QUERY_KEY } from './queries';
import { SubjectSelector } from './SubjectSelector';

/** The subject selector over the chosen subject's homework; the choice starts at 0. */
export function MainHomeworkScreen() {
  const { t } = useTranslation();
  const [subjectId, setSubjectId] = useState(0);

  return (
    <FeatureScreen
      title={t('menu.homework')}
      collapsedTitle={t('homework.homeworks')}
      helpTitle={t('help.homework.title')}
      help={<HelpDrawerContent />}
      queryKey={HOMEWORK_QUERY_KEY}
    >
      <ScreenBoundary>
        <View className="mb-6">
          <SubjectSelector value={subjectId} onChange={setSubjectId} />
        </View>
        {/* Its own boundaries keep the selector in place while the list fails or reloads. */}
        <ScreenBoundary>
          <FullHomeworkList subjectId={subjectId} />
        </ScreenBoundary>
      </ScreenBoundary>
    </FeatureScreen>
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
