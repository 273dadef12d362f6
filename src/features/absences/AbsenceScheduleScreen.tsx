import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { api } from '@/api';
import { FileUploadDestination, type ChatFile } from '@/api/chat';
import { Header } from '@/core/header';
import { AttachmentUploadProvider } from '@/features/attachments';
import { Screen, useStackNavigator } from '@/lib/routes';
import { wait } from '@/lib/timing';
import { Layout, ScrollView, View } from '@/ui/primitives';
import { Toast } from '@/ui/toast';

import { MessageForm } from './MessageForm';
import { planProblem, planRequest } from './rules';
import { useSettledFiles } from './useSettledFiles';

const BEFORE_SEND_MS = 100;

function PlanForm() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  const settledFiles = useSettledFiles();
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      await wait(BEFORE_SEND_MS);
      const problem = planProblem(message);
      if (problem) {
        Toast.error(t(problem));
        return;
      }
      const files = await settledFiles();
      // The text goes as typed, blanks and all; only the check looks past them.
      const result = await api.absences.planAbsence(planRequest(message, files));
      setMessage('');
      navigation.replace(Screen.AbsenceExcuseSuccess, {
        channelId: result.conversationId,
        type: 'schedule',
      });
    } catch (error) {
      Toast.error(error);
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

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
  const [files, setFiles] = useState<ChatFile[]>([]);
  return (
    <View className="flex-1 bg-primary-50">
      <Header.Wrapper>
        <Header.BackButton />
        <Header.ChildSelector />
      </Header.Wrapper>
      <ScrollView className="flex-1" keyboardShouldPersistTaps="handled">
        <View className="px-4 pb-24 pt-4">
          <Layout.Title>{t('absences.schedule.title')}</Layout.Title>
          <AttachmentUploadProvider
            uploadDestination={FileUploadDestination.OV}
            files={files}
            setFiles={setFiles}
          >
            <PlanForm />
          </AttachmentUploadProvider>
        </View>
      </ScrollView>
    </View>
  );
}
