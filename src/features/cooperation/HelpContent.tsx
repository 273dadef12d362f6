import { useTranslation } from 'react-i18next';

import { Card } from '@/ui/cards';
import { Text } from '@/ui/primitives';

/** What the list holds, and when a needed improvement shows. */
export function CooperationHelpContent() {
  const { t } = useTranslation();
  return (
    <Card>
      <Text className="font-r text-base text-primary-900">{t('help.cooperation.content')}</Text>
    </Card>
  );
}
