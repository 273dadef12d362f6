import { useTranslation } from 'react-i18next';

import { AbsenceState } from '@/api/absences';
import { ScreenBoundary } from '@/core/frames';
import { Header } from '@/core/header';
import { usePermissions } from '@/core/permissions';
import { Screen, useStackNavigator } from '@/lib/routes';
import { Button } from '@/ui/buttons';
import { Layout, View } from '@/ui/primitives';

import { AbsenceDayList } from './AbsenceDayList';
import { ABSENCES_UNMANAGED_KEY } from './queries';

/** Every day with lessons nobody has handled yet. */
export function AbsencesUnmanagedScreen() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  const canExcuse = usePermissions().absences?.excuse === true;

  const head = canExcuse ? (
    <View className="bg-primary-50 pb-2">
      <Button
        label={t('absences.manage')}
        onPress={() => navigation.navigate(Screen.AbsenceExcuseScreen, {})}
      />
    </View>
  ) : undefined;

  return (
    <View className="flex-1 bg-primary-50">
      <Header.Wrapper>
        <Header.BackButton />
        <Header.ChildSelector />
      </Header.Wrapper>
      <View className="px-4 pt-4">
        <Layout.Title>{t('absences.unmanaged')}</Layout.Title>
      </View>
      <ScreenBoundary>
        <AbsenceDayList
          queryKey={ABSENCES_UNMANAGED_KEY}
          state={AbsenceState.Unmanaged}
          head={head}
        />
      </ScreenBoundary>
    </View>
  );
}
