import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { faCheck } from '@fortawesome/free-solid-svg-icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { api } from '@/api';
import { AbsenceState, type Absence } from '@/api/absences';
import type { ChatFile } from '@/api/chat';
import { ScreenBoundary } from '@/core/frames';
import { useQueryRefreshControl } from '@/core/query';
import { dateFormat } from '@/i18n/dates';
import { Screen, useStackNavigator } from '@/lib/routes';
import { wait } from '@/lib/timing';
import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';
import { useLabelOnFill } from '@/ui/theme';
import { Toast } from '@/ui/toast';

import { AbsenceFormFrame, MessageForm } from './MessageForm';
import {
  ABSENCES_MANAGED_KEY,
  ABSENCES_SCREEN_KEY,
  ABSENCES_UNMANAGED_KEY,
  absencesQuery,
} from './queries';
import {
  countedLessons,
  excuseProblem,
  excuseRequest,
  filterAbsences,
  toggleChosenDay,
} from './rules';
import { useSendOnce } from './useSendOnce';
import { useSettledFiles } from './useSettledFiles';

/** Time for the service to settle the new state before the overview asks again. */
const AFTER_SEND_MS = 100;

function SelectableAbsence({
  day,
  chosen,
  onPress,
}: {
  day: Absence;
  chosen: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const tick = useLabelOnFill();
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      aria-checked={chosen}
      onPress={onPress}
      className={[
        'flex-row items-center gap-3 rounded-2xl border bg-card p-3',
        chosen ? 'border-primary-600' : 'border-gray-200',
      ].join(' ')}
    >
      {chosen ? (
        <View className="h-6 w-6 items-center justify-center rounded-full bg-primary-600">
          <Icon icon={faCheck} size={12} className={tick} />
        </View>
      ) : (
        <View className="h-6 w-6 rounded-full border-2 border-gray-300" />
      )}
      <View className="flex-1">
        <Text className="font-b text-base text-primary-900">{dateFormat.medium(day.date)}</Text>
        <Text className="font-r text-sm text-gray-500">{countedLessons(t, day.hours.length)}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The days still to handle, from the absences screen's own copy. A first load that fails shows
 * the error frame here, below the form, so nothing typed or attached is lost.
 */
function UnmanagedDays({
  chosen,
  onToggle,
}: {
  chosen: readonly Absence[];
  onToggle: (day: Absence) => void;
}) {
  const { data } = useInfiniteQuery({
    ...absencesQuery(ABSENCES_SCREEN_KEY),
    throwOnError: (_error, query) => query.state.data === undefined,
  });
  const days = filterAbsences(data?.pages[0]?.absences, AbsenceState.Unmanaged);
  return (
    <View className="gap-2">
      {days.map((day) => (
        <SelectableAbsence
          key={day.id}
          day={day}
          chosen={chosen.some((d) => d.id === day.id)}
          onPress={() => onToggle(day)}
        />
      ))}
    </View>
  );
}

function ExcuseForm({ setFiles }: { setFiles: (files: ChatFile[]) => void }) {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  const client = useQueryClient();
  const { refresh } = useQueryRefreshControl({ queryKey: ABSENCES_SCREEN_KEY });
  const settledFiles = useSettledFiles();
  const [message, setMessage] = useState('');
  const [chosen, setChosen] = useState<Absence[]>([]);
  const { busy, run } = useSendOnce();

  const send = () => {
    if (busy) return;
    const problem = excuseProblem(message, chosen.length);
    if (problem) {
      Toast.error(t(problem));
      return;
    }
    // What was written, chosen and attached stays for another try when the send fails.
    void run(async () => {
      const files = await settledFiles();
      const result = await api.absences.excuseAbsence(excuseRequest(message, files, chosen));
      await wait(AFTER_SEND_MS);
      await client.invalidateQueries({ queryKey: ['overview'] });
      // The lists of days to handle and handled days keep their own copies: read again, they no
      // longer show the excused days as still to handle.
      for (const queryKey of [ABSENCES_UNMANAGED_KEY, ABSENCES_MANAGED_KEY])
        void client.invalidateQueries({ queryKey }).catch(() => undefined);
      setFiles([]);
      setMessage('');
      setChosen([]);
      void refresh().catch(() => undefined);
      navigation.replace(Screen.AbsenceExcuseSuccess, {
        channelId: result.conversationId,
        type: 'excuse',
      });
    });
  };

  return (
    <View className="gap-4">
      <MessageForm
        message={message}
        onMessageChange={setMessage}
        placeholder={t('absences.excuse.instructions')}
        actionLabel={t('absences.excuse.action')}
        busy={busy}
        onSend={send}
      />
      <ScreenBoundary>
        <UnmanagedDays
          chosen={chosen}
          onToggle={(day) => setChosen((c) => toggleChosenDay(c, day))}
        />
      </ScreenBoundary>
    </View>
  );
}

/** An excuse for chosen days with lessons still to handle, with its text and attachments. */
export function AbsenceExcuseScreen() {
  const { t } = useTranslation();
  return (
    <AbsenceFormFrame title={t('absences.excuse.title')}>
      {(setFiles) => <ExcuseForm setFiles={setFiles} />}
    </AbsenceFormFrame>
  );
}
