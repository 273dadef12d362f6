import { api } from '@/api';
import { ChannelType, type ChatChannel, type NewChannel } from '@/api/chat';
import { plainTextToHtml } from '@/ui/html';

import { localTimestamp } from '../conversation/rules';

import { knownRecipients, missingField, type ComposerForm, type RecipientGroup } from './rules';

export type ComposeServices = {
  loadGroups: (externalId: number) => Promise<RecipientGroup[]>;
  postChannel: (channel: NewChannel) => Promise<ChatChannel | null>;
  /** The newest conversation with this title made since the given local time, once it exists. */
  findCreated: (title: string, since: string) => Promise<ChatChannel | undefined>;
};

export type SendResult =
  | { kind: 'missing'; key: string }
  | { kind: 'failed'; error: unknown }
  | { kind: 'created'; channelId: string }
  /** Sent, but neither the reply nor the inbox names the new conversation. */
  | { kind: 'sent-unseen' };

export const defaultComposeServices: Omit<ComposeServices, 'loadGroups'> = {
  postChannel: (channel) => api.chat.postChannel(channel),
  findCreated: async (title, since) =>
    (await api.chat.getChannels(ChannelType.Message, false)).find(
      (channel) => channel.title === title && channel.created_at >= since,
    ),
};

/** How far the service's clock may lag behind the phone's when a new conversation is looked for. */
const CLOCK_SLACK_MS = 10 * 60_000;

/** A message the service has taken: when (ms) and what was sent, as `sentContent` gives it. */
export type SentMessage = { at: number; content: string };

/** What a send puts on the wire, so that a later press can tell whether the form has changed. */
export function sentContent(form: ComposerForm): string {
  return JSON.stringify([
    form.institution?.external_id ?? null,
    [...form.recipients],
    form.subject.trim(),
    form.message.trim(),
    form.files.map((file) => file.id),
  ]);
}

/**
 * Sends the composer's new message once. When the service has already taken this very message
 * (its answer named no conversation), it is not sent again; the conversation is only looked
 * for. A form changed since is another message and is sent as it stands, so "sent" is never
 * said of text the service has not had. Only people who are among the school's contacts are
 * sent as participants.
 */
export async function sendNewMessage(
  form: ComposerForm,
  /** The message the service took from this composer, or null while it has taken none. */
  sent: SentMessage | null,
  services: ComposeServices,
  onSent: (sent: SentMessage) => void,
): Promise<SendResult> {
  const missing = missingField(form);
  if (missing) return { kind: 'missing', key: missing };
  const institution = form.institution!;
  const title = form.subject.trim();
  const content = sentContent(form);
  const already = sent !== null && sent.content === content ? sent : null;
  const startedAt = already?.at ?? Date.now();
  const since = localTimestamp(new Date(startedAt - CLOCK_SLACK_MS));

  const lookUp = async (): Promise<SendResult> => {
    try {
      const found = await services.findCreated(title, since);
      return found ? { kind: 'created', channelId: found.id } : { kind: 'sent-unseen' };
    } catch {
      return { kind: 'sent-unseen' };
    }
  };
  if (already) return lookUp();

  let participants: number[];
  try {
    participants = knownRecipients(
      await services.loadGroups(institution.external_id),
      form.recipients,
    );
  } catch (error) {
    return { kind: 'failed', error };
  }
  if (participants.length === 0)
    return { kind: 'missing', key: 'chat.create.missing_receivers_error' };

  let channel: ChatChannel | null;
  try {
    channel = await services.postChannel({
      channelType: ChannelType.Message,
      externalInstitutionId: institution.external_id,
      participants,
      title,
      body: plainTextToHtml(form.message.trim()),
      files: form.files.map((file) => file.id),
    });
  } catch (error) {
    return { kind: 'failed', error };
  }
  onSent({ at: startedAt, content });
  return channel ? { kind: 'created', channelId: channel.id } : lookUp();
}
