/*
 * Explains the unexcused, pending and excused states in one card, each with its icon, title and
 * text. The icon and colour come from the absence rules and the wording from the translations.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';

import { Card } from '@/ui/cards';
import { Icon, Text, View } from '@/ui/primitives';

import { absenceStateLook } from './rules';

/**
 * The array order is the order on screen, and each state also serves as the React key, so it must
 * not repeat.
 */
const ENTRIES = [
  {
    state: 'unexcused',
    title: 'help.absences.unexcused_title',
    text: 'help.absences.unexcused_content',
  },
  { state: 'pending', title: 'help.absences.pending_title', text: 'help.absences.pending_content' },
  { state: 'excused', title: 'help.absences.excused_title', text: 'help.absences.excused_content' },
] as const;

/** What the three states of a handled lesson mean. */
export function HelpDrawerContent() {
  const { t } = useTranslation();
  return (
    <Card>
      {ENTRIES.map((entry, index) => {
        // Taking the look from the shared rule means a changed icon or colour there shows up in
        // this help as well.
        const look = absenceStateLook(entry.state);
        return (
          <Fragment key={entry.state}>
            {index > 0 ? <View className="my-3 h-px bg-gray-200" /> : null}
            <View className="flex-row gap-3">
              <Icon icon={look.icon} size={20} className={look.iconColor} />
              <View className="flex-1">
                <Text className={['font-b text-base', look.iconColor].join(' ')}>
                  {t(entry.title)}
                </Text>
                <Text className="font-r text-sm text-primary-900">{t(entry.text)}</Text>
              </View>
            </View>
          </Fragment>
        );
      })}
    </Card>
  );
}
