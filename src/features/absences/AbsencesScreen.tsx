/*
 * Gives the summary of handled absences and a short selection of the days still to handle, with
 * buttons that depend on the user's rights. One query feeds the whole body: the summary and the
 * day tiles both come from its first page. The frame around the body gets the same query key, so
 * the two must stay in step.
 */
import { useSuspenseInfiniteQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { AbsenceState } from '@/api/absences';
import { FeatureScreen, ScreenBoundary } from '@/core/frames';
import { usePermissions } from '@/core/permissions';
import { Screen, useStackNavigator } from '@/lib/routes';
import { Button } from '@/ui/buttons';
import { EmptyScreenState } from '@/ui/feedback';
import { View } from '@/ui/primitives';

import { HelpDrawerContent } from './HelpDrawerContent';
import {
  ManagedAbsences,
  ManagedAbsencesHeder,
  NoUnmanagedAbsences,
  UnmanagedAbsences,
  UnmanagedAbsencesHeader,
} from './parts';
import { ABSENCES_SCREEN_KEY, absencesQuery } from './queries';
import { filterAbsences } from './rules';

/** Tiles of unhandled days shown here; the rest are one press away. */
const UNMANAGED_TILES = 5;

/**
 * The query suspends while it loads, so this body has to be drawn under a boundary, as
 * AbsencesScreen does.
 */
function AbsencesBody() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  const rights = usePermissions().absences;
  const { data } = useSuspenseInfiniteQuery(absencesQuery(ABSENCES_SCREEN_KEY));
  // Later pages are never read here, so a day beyond the first page gets no tile on this screen.
  const record = data.pages[0];
  if (!record) return <EmptyScreenState text={t('empty.absences')} />;

  // Filtering comes before the cut: with 8 days of which 6 are unmanaged, 5 tiles show. Cutting
  // first could drop unmanaged days in favour of handled ones.
  const unmanaged = filterAbsences(record.absences, AbsenceState.Unmanaged).slice(
    0,
    UNMANAGED_TILES,
  );
  // Planning and excusing are separate rights, and missing rights hide both buttons. The excuse
  // button also needs a summary count other than zero.
  return (
    <View>
      <ManagedAbsencesHeder />
      <ManagedAbsences summary={record.summary} />
      {rights?.plan ? (
        <View className="mt-4">
          <Button
            label={t('absences.schedule_absence')}
            color="bg-green-700"
            onPress={() => navigation.navigate(Screen.AbsenceScheduleScreen, {})}
          />
        </View>
      ) : null}
      {/* The summary's count decides, not the list of days. */}
      {record.summary.unmanagedAbsences === 0 ? (
        <NoUnmanagedAbsences />
      ) : (
        <View>
          <UnmanagedAbsencesHeader />
          <UnmanagedAbsences absences={unmanaged} />
          {rights?.excuse ? (
            <View className="mt-4">
              <Button
                label={t('absences.manage')}
                onPress={() => navigation.navigate(Screen.AbsenceExcuseScreen, {})}
              />
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

/** The active child's absences: handled hours by state and the days still to handle. */
export function AbsencesScreen() {
  const { t } = useTranslation();
  return (
    <FeatureScreen
      title={t('absences.absences')}
      collapsedTitle={t('menu.absences')}
      helpTitle={t('help.absences.title')}
      help={<HelpDrawerContent />}
      queryKey={ABSENCES_SCREEN_KEY}
    >
      <ScreenBoundary>
        <AbsencesBody />
      </ScreenBoundary>
    </FeatureScreen>
  );
}
