/*
 * Holds the chosen filter and passes it to the tabs, which change it, and to the list, which loads
 * by it. The frame around them gets the title, the help and the shared query key.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { FeatureScreen, ScreenBoundary } from '@/core/frames';

import { View } from '@/ui/primitives';

import { EvaluationsList } from './EvaluationsList';
import { FilterTabs } from './FilterTabs';
import { EvaluationsHelpContent } from './HelpContent';
import { EVALUATIONS_QUERY_KEY } from './queries';
import type { EvaluationFilter } from './rules';

/** The active child's announced evaluations: the coming ones by week, or the past ones. */
export function EvaluationsScreen() {
  const { t } = useTranslation();
  // The tabs sit outside ScreenBoundary, so they do not depend on the list's query when a switch
  // makes it load.
  const [filter, setFilter] = useState<EvaluationFilter>('future');

  return (
    <FeatureScreen
      title={t('menu.evaluations')}
      helpTitle={t('help.evaluations.title')}
      help={<EvaluationsHelpContent />}
      queryKey={EVALUATIONS_QUERY_KEY}
    >
      <View className="mb-4">
        <FilterTabs value={filter} onChange={setFilter} />
      </View>
      <ScreenBoundary>
        <EvaluationsList filter={filter} />
      </ScreenBoundary>
    </FeatureScreen>
  );
}
