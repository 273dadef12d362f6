/*
 * Holds the form for a new message and sends it. The recipients and their school come from the
 * picker screen, which gets the current choice through initRecipientsScreen and answers through
 * onRecipientsConfirm; the other fields are edited here. Pressing send checks the form, hands it
 * to sendNewMessage and turns the result into a toast or a move to the new conversation. A ref
 * keeps what the service has already taken, so it outlives a failed attempt and is passed to the
 * next one.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ScrollView as RNScrollView } from 'react-native';

import { summarizeError } from '@/api/log';
import type { ChatFile } from '@/api/chat';
import { Children } from '@/core/children';
import { Header } from '@/core/header';
import { Unseen } from '@/core/unseen';
import { AttachmentUploadProvider, FileUploadDestination } from '@/features/attachments';
import { t as translate } from '@/i18n';
import { Screen, useStackNavigator } from '@/lib/routes';
import { wait } from '@/lib/timing';
import { Card } from '@/ui/cards';
import { TextInputCard } from '@/ui/inputs';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  ScrollView,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from '@/ui/primitives';
import { ActiveThemeContext, labelOnFill, spinnerOnFill } from '@/ui/theme';
import { Toast } from '@/ui/toast';

import { ChatErrorState } from '../ChatErrorState';
import { chatErrorText } from '../errors';
import { useAuthUser } from '../queries';
import { FileInputBar } from './FileInputBar';
import { MessageRecipientsCard } from './MessageRecipientsCard';
import { missingField } from './rules';
import { defaultComposeServices, sendNewMessage, type SentMessage } from './send';
import { contactGroupsQuery, initRecipientsScreen, onRecipientsConfirm } from './store';

/** The pause before the new conversation replaces the composer. */
export const OPEN_CONVERSATION_DELAY_MS = 1000;

function Label({ children }: { children: string }) {
  return <Text className="mb-2 mt-4 font-sb text-sm text-gray-500">{children}</Text>;
}

/** A new message: recipients, subject, text and attachments. */
export function CreateChatScreen() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  const client = useQueryClient();
  const child = Children.useActiveChild();
  const user = useAuthUser();
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [files, setFiles] = useState<ChatFile[]>([]);
  // Until the picker confirms a school, no institution normally matches this 0, so missingField
  // asks for receivers.
  const [institutionId, setInstitutionId] = useState(0);
  const [recipients, setRecipients] = useState<number[]>([]);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` reaches the button only with the next render. Two quick
  // taps could both see `busy` as false, but the second one finds this ref already true.
  const busyNow = useRef(false);
  // Once the service has taken the message, pressing send again with the same form only looks
  // for the conversation.
  const sent = useRef<SentMessage | null>(null);
  // Lets the message field scroll the form to its end shortly after it gets focus.
  const scroll = useRef<RNScrollView>(null);
  const theme = useContext(ActiveThemeContext);

  // Takes over the people and the school together, because the ids are looked up in that school's
  // contacts. The arrow returns what subscribe gives back, so React uses it as the cleanup when
  // the composer goes away.
  useEffect(
    () =>
      onRecipientsConfirm.subscribe(({ usersIds, institutionId: chosen }) => {
        setRecipients(usersIds);
        setInstitutionId(chosen);
      }),
    [],
  );

  // Only undefined stops here, so a record that is null still shows the form, and the code below
  // allows for it. The hooks all stand above this return, which keeps their order the same on each
  // render. During a retry isFetching is true, so the spinner takes the place of the error.
  if (user.data === undefined) {
    return (
      <View testID="screen-CreateChatScreen" className="flex-1 bg-primary-50">
        <Header.Wrapper>
          <Header.BackButton />
          <Header.Empty />
        </Header.Wrapper>
        <View className="flex-1 items-center justify-center">
          {user.isError && !user.isFetching ? (
            <ChatErrorState
              error={user.error}
              fallbackKey="chat.user_unavailable"
              onRetry={() => user.refetch()}
            />
          ) : (
            <ActivityIndicator size="large" />
          )}
        </View>
      </View>
    );
  }

  const record = user.data;
  const institution = record?.institutions?.find((entry) => entry.id === institutionId);
  // Decides colours only and does not block the button. It compares with the empty string, while
  // missingField trims first: a subject of two spaces counts as filled here, but send still
  // answers with the missing subject text.
  const ready = recipients.length > 0 && subject !== '' && message !== '';
  // The grey of a form not yet filled keeps its receding white label.
  const sendLabel = ready ? labelOnFill(theme) : 'text-gray-700';

  const openPicker = () => {
    if (!record) return;
    // Must come before the navigation, so that the picker opens on the form's present school and
    // people and not on what its store held before.
    initRecipientsScreen(record, institutionId, recipients);
    navigation.navigate(Screen.RecipientsScreen, {});
  };

  const send = async () => {
    if (busyNow.current) return;
    // These are the values of the render whose button was pressed. Typing while the send is under
    // way changes the state but not this object.
    const form = { institution, recipients, subject, message, files };
    // Checked before the busy flags are set, so leaving early has nothing to undo. Only the first
    // missing field is reported: receivers, then subject, then message.
    const missing = missingField(form);
    if (missing) {
      Toast.error(t(missing));
      return;
    }
    busyNow.current = true;
    setBusy(true);
    try {
      const result = await sendNewMessage(
        form,
        sent.current,
        {
          ...defaultComposeServices,
          // Stands after the spread so that it replaces any loadGroups among the defaults. Going
          // through the query client lets contacts that are cached and still fresh be used without
          // another request.
          loadGroups: (externalId) => client.fetchQuery(contactGroupsQuery(child, externalId)),
        },
        (taken) => {
          // Stored from the callback and not from the result, so it is kept even when a later step
          // ends in 'failed' or 'sent-unseen'. The next press then hands it to sendNewMessage as
          // its second argument.
          sent.current = taken;
          // Not awaited, so refreshing the unseen count does not hold up the send.
          void Unseen.invalidate('message');
        },
      );
      if (result.kind === 'missing') Toast.error(translate(result.key));
      if (result.kind === 'failed') {
        console.log('[KOM] :: postChannel', summarizeError(result.error));
        Toast.error(chatErrorText(result.error, 'chat.create.send_failed'));
      }
      // The message has gone out but its conversation was not found. The composer stays open, and
      // another press looks for it again.
      if (result.kind === 'sent-unseen') Toast.error(t('chat.create.sent_not_opened'));
      if (result.kind === 'created') {
        // The finally block runs only after this wait, so the button stays busy and a second send
        // cannot start during the pause.
        await wait(OPEN_CONVERSATION_DELAY_MS);
        // Replacing, not pushing, takes the composer off the stack, so going back from the
        // conversation does not lead to a form that was already sent.
        navigation.replace(Screen.ConversionScreen, { channelId: result.channelId });
        return;
      }
    } finally {
      // Runs after the return above and after an exception as well, so the button cannot stay
      // locked.
      busyNow.current = false;
      setBusy(false);
    }
  };

  return (
    <KeyboardAvoidingView testID="screen-CreateChatScreen">
      <AttachmentUploadProvider
        uploadDestination={FileUploadDestination.KOM}
        files={files}
        setFiles={setFiles}
      >
        <ScrollView
          ref={scroll}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          className="flex-1"
          stickyHeaderIndices={[0]}
        >
          <Header.Wrapper>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => {
                if (navigation.canGoBack()) navigation.goBack();
              }}
              className="px-4"
            >
              <Text className="font-sb text-base text-primary-600">{t('chat.create.cancel')}</Text>
            </TouchableOpacity>
            <Header.Empty />
          </Header.Wrapper>
          <View className="px-4 pb-8">
            <View className="mt-2 flex-row items-center justify-between">
              <Text className="font-b text-2xl text-primary-900">
                {t('chat.create.new_message')}
              </Text>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={t('chat.create.send')}
                accessibilityState={{ busy, disabled: busy }}
                disabled={busy}
                onPress={() => void send()}
                className={`h-10 min-w-[20] items-center justify-center rounded-full px-4 ${
                  ready ? 'bg-primary-600' : 'bg-gray-300'
                }`}
              >
                {busy ? (
                  <ActivityIndicator
                    size="small"
                    color={ready ? spinnerOnFill(theme) : '#ffffff'}
                  />
                ) : (
                  <Text className={`font-sb text-base ${sendLabel}`}>{t('chat.create.send')}</Text>
                )}
              </TouchableOpacity>
            </View>
            <Label>{t('chat.create.receivers')}</Label>
            <MessageRecipientsCard
              users={recipients}
              institutionId={institutionId}
              setUsers={setRecipients}
              onOpenPicker={openPicker}
            />
            <Label>{t('chat.create.subject')}</Label>
            <TextInputCard
              value={subject}
              onChangeText={setSubject}
              accessibilityLabel={t('chat.create.subject')}
              testID="create-subject"
            />
            <Label>{t('chat.create.message')}</Label>
            <Card>
              <TextInput
                testID="create-message"
                multiline
                value={message}
                onChangeText={setMessage}
                accessibilityLabel={t('chat.create.message')}
                textAlignVertical="top"
                onFocus={() =>
                  setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 100)
                }
                className="max-h-[250px] min-h-[150px] text-base text-primary-900"
              />
              <View className="mt-2 h-px bg-gray-200" />
              <FileInputBar />
            </Card>
          </View>
        </ScrollView>
      </AttachmentUploadProvider>
    </KeyboardAvoidingView>
  );
}
