/*
 * Shows one card per lesson with its state, period number and short subject name. The lessons
 * arrive complete in the route's params, so nothing is loaded here and the list shows what the
 * opening screen passed on.
 */
import { useTranslation } from 'react-i18next';
import { FlatList } from 'react-native';

import { type Screen, useScreenRoute } from '@/lib/routes';

import { AbsenceListFrame } from './ListFrame';
import { AbsenceHourCard } from './parts';

const LIST_PADDING = { paddingHorizontal: 16, paddingBottom: 96, gap: 8 } as const;

/** The absent lessons of one day. */
export function AbsenceHoursScreen() {
  const { t } = useTranslation();
  const { params } = useScreenRoute<typeof Screen.AbsenceHoursScreen>();
  // The row key joins the period with the row's index, so two entries for the same period stay
  // distinct: period 3 in the first row gives "3-0".
  return (
    <AbsenceListFrame title={params.title} childSelector={false}>
      <FlatList
        data={params.hours}
        keyExtractor={(hour, index) => `${hour.value}-${index}`}
        contentContainerStyle={LIST_PADDING}
        stickyHeaderIndices={[0]}
        renderItem={({ item }) => (
          <AbsenceHourCard
            status={item.state}
            label={`${item.value}. ${t('absences.period').toLowerCase()}`}
            subject={item.class_short_name}
          />
        )}
      />
    </AbsenceListFrame>
  );
}
