/*
 * Draws two cards of static help text, one listing the homework states and one explaining when
 * homework is entered. The states and their order come from `HELP_STATE_ORDER`, and each one's
 * text key from `HomeworkStateRecord`, so a state added to the order also needs an entry in that
 * record.
 */
import { useTranslation } from 'react-i18next';

import { Card } from '@/ui/cards';
import { Text, View } from '@/ui/primitives';

import { HomeworkStateRecord } from './HomeworkStateRecord';
import { HELP_STATE_ORDER } from './rules';
import { StatusIcon } from './StatusIcon';

/** The homework help: what each state means and when homework is recorded at all. */
export function HelpDrawerContent() {
  const { t } = useTranslation();
  // Rows get a bottom border except the last, where the card's own edge ends the list: with four
  // states, indexes 0 to 2 have one.
  return (
    <View>
      <Text className="mb-2 font-b text-base text-primary-900">
        {t('help.homework.status.title')}
      </Text>
      <Card>
        {HELP_STATE_ORDER.map((state, index) => (
          <View
            key={state}
            testID={`help-state-${state}`}
            className={
              index < HELP_STATE_ORDER.length - 1
                ? 'flex-row items-center gap-3 border-b border-gray-200 py-2'
                : 'flex-row items-center gap-3 py-2'
            }
          >
            <StatusIcon state={state} />
            <Text className="flex-1 font-r text-base text-primary-900">
              {t(HomeworkStateRecord[state].transKey)}
            </Text>
          </View>
        ))}
      </Card>
      <Text className="mb-2 mt-4 font-b text-base text-primary-900">
        {t('help.homework.insert_homework.title')}
      </Text>
      <Card>
        <Text className="font-r text-base text-primary-900">
          {t('help.homework.insert_homework.content')}
        </Text>
      </Card>
    </View>
  );
}
