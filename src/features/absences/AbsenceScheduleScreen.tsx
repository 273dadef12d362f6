/*
 * Lets a parent announce a coming absence with a text and attachments. A press on send checks the
 * text, waits for the attachments, posts the plan and moves on to the success screen with the new
 * conversation's id.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { api } from '@/api';
import { Screen, useStackNavigator } from '@/lib/routes';
import { wait } from '@/lib/timing';
import { Toast } from '@/ui/toast';

import { AbsenceFormFrame, MessageForm } from './MessageForm';
import { planProblem, planRequest } from './rules';
import { useSendOnce } from './useSendOnce';
import { useSettledFiles } from './useSettledFiles';

const BEFORE_SEND_MS = 100;

/**
 * Has to be drawn inside AbsenceFormFrame, whose provider holds the attachments that MessageForm
 * reads.
 */
function PlanForm() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  const settledFiles = useSettledFiles();
  const [message, setMessage] = useState('');
  const { busy, run } = useSendOnce();

  const submit = () =>
    run(async () => {
      await wait(BEFORE_SEND_MS);
      // The check comes before the wait for files, so a blank text is refused without waiting for
      // uploads.
      const problem = planProblem(message);
      if (problem) {
        Toast.error(t(problem));
        return;
      }
      // If this or the request below throws, the lines after it are skipped: the text stays in the
      // field and the screen does not change.
      const files = await settledFiles();
      // The text goes as typed, blanks and all; only the check looks past them.
      const result = await api.absences.planAbsence(planRequest(message, files));
      setMessage('');
      navigation.replace(Screen.AbsenceExcuseSuccess, {
        channelId: result.conversationId,
        type: 'schedule',
      });
    });

  return (
    <MessageForm
      message={message}
      onMessageChange={setMessage}
      placeholder={t('absences.schedule.instructions')}
      actionLabel={t('absences.schedule.action')}
      busy={busy}
      onSend={() => void submit()}
    />
  );
}

/** The notice of an absence still to come, with its text and attachments. */
export function AbsenceScheduleScreen() {
  const { t } = useTranslation();
  return (
    <AbsenceFormFrame title={t('absences.schedule.title')}>{() => <PlanForm />}</AbsenceFormFrame>
  );
}
