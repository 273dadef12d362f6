/*
 * Draws the help text for meals as a card of bulleted lines, one for each translation key in
 * LINE_KEYS, so another line needs only another key.
 */
import { t } from '@/i18n';
import { Card } from '@/ui/cards';
import { Text, View } from '@/ui/primitives';

const LINE_KEYS = ['help.meals.content_one', 'help.meals.content_two'] as const;

/** The meals' help: what to arrange with the school. */
export function MealsHelpContent() {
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
