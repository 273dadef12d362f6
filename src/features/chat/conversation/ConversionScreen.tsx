/*
 * Shows one channel by way of a chain of queries: the user, the channel, its messages, then the
 * readers of the newest message. How far that chain has come decides between the failure frame,
 * the skeleton and the conversation. The draft text and files live here; a submit empties them at
 * once, passes them to the message list's send function and puts them back if sending fails. A
 * successful send may name another channel, to which the screen then navigates.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { FlatList } from 'react-native';

import type { ChatFile, ChatMessageReader } from '@/api/chat';
import { Unseen } from '@/core/unseen';
import { AttachmentUploadProvider, FileUploadDestination } from '@/features/attachments';
import { Screen, useScreenRoute, useStackNavigator } from '@/lib/routes';
import { KeyboardAvoidingView, Text, View } from '@/ui/primitives';
import { Toast } from '@/ui/toast';

import { ChannelAvatar } from '../ChannelAvatar';
import { ChatErrorState } from '../ChatErrorState';
import { ChatUnavailableError, chatErrorText } from '../errors';
import { useAuthUser } from '../queries';
import { ConversationHeader } from './ConversationHeader';
import { ConversationSkeleton } from './ConversationSkeleton';
import { InputBar } from './InputBar';
import { MessageList } from './MessageList';
import { useChannel, useMessageList, useMessageUsers } from './queries';
import { ReadersSheet } from './ReadersSheet';
import { conversationSubtitle, sortReaders, type MessageListItem } from './rules';

type Readers = { isOpen: boolean; users: ChatMessageReader[] };
/**
 * Closing also drops the list of readers; openReaders fills it afresh.
 */
const CLOSED: Readers = { isOpen: false, users: [] };

/** The frame of a conversation that cannot be shown, with a way to try again or go back. */
function FailedConversation({
  error,
  onRetry,
}: {
  error: unknown;
  onRetry: () => Promise<unknown>;
}) {
  return (
    <View testID="conversation-error" className="flex-1 bg-primary-50">
      <ConversationHeader avatar={<ChannelAvatar size="large" />} title={null} subtitle={null} />
      <View className="flex-1 justify-center border-t border-gray-200">
        <ChatErrorState error={error} fallbackKey="chat.conversion.load_failed" onRetry={onRetry} />
      </View>
    </View>
  );
}

/** One channel: its messages, newest at the bottom, and the bar to answer in. */
export function ConversionScreen() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  const { params } = useScreenRoute<typeof Screen.ConversionScreen>();
  const { channelId, channelType } = params;

  const user = useAuthUser();
  const channel = useChannel(channelId, user.data?.id !== undefined);
  // Hooks must run on each render, so the message list hook is called with a fallback id until the
  // channel has loaded.
  const loadedId = channel.data?.id ?? '';
  const list = useMessageList(loadedId, user.data);
  // The list is drawn inverted, so index 0 is the newest message; with an empty list there is no
  // id to ask readers for.
  const newest = list.messageList[0]?.message;
  const readers = useMessageUsers(newest?.id);

  const [message, setMessage] = useState('');
  const [files, setFiles] = useState<ChatFile[]>([]);
  const [readersSheet, setReadersSheet] = useState<Readers>(CLOSED);
  // Id of the channel whose content has already been on screen. It keeps the skeleton from coming
  // back when the readers are loaded again, for instance for a newer message.
  const [shownFor, setShownFor] = useState<string | null>(null);
  const listRef = useRef<FlatList<MessageListItem>>(null);
  // What a submit takes: read and emptied at once, so a second tap in the same moment sends nothing.
  const pending = useRef({ message, files });
  // Refreshed on each render, so submit reads the latest draft without depending on it and keeps
  // its identity while the user types.
  pending.current = { message, files };

  // Checked in the order of the chain, so the earliest failure is the one shown. A null user is a
  // failure, an undefined one is still loading. A list error counts only while there are no
  // messages at all; a failed older page leaves the loaded ones on screen.
  const failure: unknown = user.isError
    ? user.error
    : user.data === null
      ? new ChatUnavailableError('chat.user_unavailable')
      : channel.isError
        ? channel.error
        : list.query.isError && list.query.data === undefined
          ? list.query.error
          : undefined;
  // Follows the same order as the failure above, so the query asked again is the one whose error
  // is displayed.
  const retry = () =>
    user.isError || user.data === null
      ? user.refetch()
      : channel.isError
        ? channel.refetch()
        : list.query.refetch();

  const contentReady =
    user.data !== undefined &&
    user.data !== null &&
    channel.data !== undefined &&
    list.query.data !== undefined;
  // The receipt of the newest message is waited for on the first showing only, and not at all
  // when it cannot be had: nothing is asked for an optimistic message or an empty channel.
  const waitingForReaders = readers.isPending && readers.fetchStatus === 'fetching';
  const showContent = contentReady && (shownFor === loadedId || !waitingForReaders);
  useEffect(() => {
    if (showContent && shownFor !== loadedId) setShownFor(loadedId);
  }, [showContent, shownFor, loadedId]);

  // The user may have typed on while the send was out, so both updates build on the current draft.
  // A failed "Hi" with "You" typed since gives "Hi", a line break, then "You". Failed files a and
  // b with b and c now attached give a, b, c.
  const restore = useCallback((text: string, sent: ChatFile[]) => {
    setMessage((current) => (current === '' ? text : `${text}\n${current}`));
    setFiles((current) => [
      ...sent,
      ...current.filter((file) => !sent.some((other) => other.id === file.id)),
    ]);
  }, []);

  const { sendMessage } = list;
  const submit = useCallback(() => {
    const { message: text, files: sending } = pending.current;
    // Blanks count as text, in line with canSend in the input bar.
    if (text === '' && sending.length === 0) return;
    // The state setters below take effect with the next render; emptying the ref by hand covers
    // the time until then.
    pending.current = { message: '', files: [] };
    // In the inverted list offset 0 is the bottom. The ref is null while the list is empty, since
    // no FlatList is rendered then.
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    setMessage('');
    setFiles([]);
    if (channel.data) void Unseen.invalidate(channel.data.type);
    void sendMessage({ text, files: sending }).then((outcome) => {
      if (!outcome.ok) {
        restore(text, sending);
        Toast.error(chatErrorText(outcome.error, 'chat.conversion.send_failed'));
      } else if (outcome.replyChannelId) {
        // No channelType is passed, so the kind of the new channel comes from its loaded data.
        navigation.navigate(Screen.ConversionScreen, { channelId: outcome.replyChannelId });
      }
    });
  }, [channel.data, navigation, restore, sendMessage]);

  // During a refetch the failure frame gives way to the skeleton, or to the content if that is
  // already there.
  if (failure !== undefined && !user.isFetching && !channel.isFetching && !list.query.isFetching) {
    return <FailedConversation error={failure} onRetry={retry} />;
  }
  // The checks on the channel and the user also narrow their types for the code below.
  if (!showContent || !channel.data || !user.data) return <ConversationSkeleton />;

  const loaded = channel.data;
  // A type given by the route wins over the loaded one; the kind "board" gets no input bar.
  const kind = channelType ?? loaded.type;
  // The sheet gets a sorted snapshot, so readers who arrive while it is open appear at the next
  // opening.
  const openReaders = () =>
    setReadersSheet({ isOpen: true, users: sortReaders(readers.data ?? []) });
  const fetchNextPage = () => {
    // The error check stops the list from asking again and again for a page that has just failed.
    if (list.query.hasNextPage && !list.query.isFetchingNextPage && !list.query.isError) {
      // A second call while the page is out (the list's end and its size both report it)
      // shares that request.
      list.query.fetchNextPage({ cancelRefetch: false }).catch(() => undefined);
    }
  };

  return (
    <KeyboardAvoidingView testID="screen-ConversionScreen">
      <ConversationHeader
        institution={
          loaded.institution?.name ? (
            <Text numberOfLines={1} className="font-b text-xs text-primary-900">
              {loaded.institution.name}
            </Text>
          ) : null
        }
        avatar={<ChannelAvatar channel={loaded} size="large" />}
        title={
          <Text numberOfLines={1} className="font-b text-base text-primary-900">
            {loaded.title || '/'}
          </Text>
        }
        subtitle={
          <Text numberOfLines={1} className="font-r text-xs text-gray-500">
            {conversationSubtitle(kind, loaded, user.data.id, t)}
          </Text>
        }
      />
      <View className="flex-1 border-b border-t border-gray-200">
        <MessageList
          ref={listRef}
          users={readers.data}
          list={list.messageList}
          isFetching={list.query.isFetching}
          fetchNextPage={fetchNextPage}
          refreshing={list.refreshing}
          refresh={() => void list.refresh()}
          onOpenReaders={openReaders}
        />
      </View>
      {kind === 'board' ? null : (
        <AttachmentUploadProvider
          uploadDestination={FileUploadDestination.KOM}
          files={files}
          setFiles={setFiles}
        >
          <InputBar message={message} setMessage={setMessage} onSubmit={submit} />
        </AttachmentUploadProvider>
      )}
      <ReadersSheet
        isOpen={readersSheet.isOpen}
        users={readersSheet.users}
        onClose={() => setReadersSheet(CLOSED)}
      />
    </KeyboardAvoidingView>
  );
}
