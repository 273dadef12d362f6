/*
 * Lists the unmanaged days under their own query key and, for users with the right to excuse, puts
 * a button to the excuse form at the head of the list.
 */
import { useTranslation } from 'react-i18next';

import { AbsenceState } from '@/api/absences';
import { ScreenBoundary } from '@/core/frames';
import { usePermissions } from '@/core/permissions';
import { Screen, useStackNavigator } from '@/lib/routes';
import { Button } from '@/ui/buttons';
import { View } from '@/ui/primitives';

import { AbsenceDayList } from './AbsenceDayList';
import { AbsenceListFrame } from './ListFrame';
import { ABSENCES_UNMANAGED_KEY } from './queries';

/** Every day with lessons nobody has handled yet. */
export function AbsencesUnmanagedScreen() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  // The comparison turns missing absence rights into false, so the button stays hidden unless the
  // right is plainly granted.
  const canExcuse = usePermissions().absences?.excuse === true;

  // Handed to the list rather than drawn above it, so the list decides where the button goes.
  const head = canExcuse ? (
    <View className="bg-primary-50 pb-2">
      <Button
        label={t('absences.manage')}
        onPress={() => navigation.navigate(Screen.AbsenceExcuseScreen, {})}
      />
    </View>
  ) : undefined;

  return (
    <AbsenceListFrame title={t('absences.unmanaged')}>
      <ScreenBoundary>
        <AbsenceDayList
          queryKey={ABSENCES_UNMANAGED_KEY}
          state={AbsenceState.Unmanaged}
          head={head}
        />
      </ScreenBoundary>
    </AbsenceListFrame>
  );
}
