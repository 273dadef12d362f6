/*
 * Draws the help text as a card of bulleted lines, one for each translation key in a fixed list.
 */
import { useTranslation } from 'react-i18next';

import { Card } from '@/ui/cards';
import { Text, View } from '@/ui/primitives';

/**
 * Array order is display order, and each key doubles as the React key, so the entries must stay
 * unique.
 */
const LINE_KEYS = ['help.evaluations.content_one', 'help.evaluations.content_two'] as const;

/** The evaluations' help: when they show, and where a pre-evaluation shows. */
export function EvaluationsHelpContent() {
  const { t } = useTranslation();
  return (
    <Card>
      <View className="gap-2">
        {LINE_KEYS.map((key) => (
          <View key={key} className="flex-row gap-2">
            <Text className="font-r text-base text-primary-900">•</Text>
            <Text className="flex-1 font-r text-base text-primary-900">{t(key)}</Text>
          </View>
        ))}
      </View>
    </Card>
  );
}
