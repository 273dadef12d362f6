/**
 * The messaging service: the signed-in user, unread counts, channels (conversations,
 * notice boards and group chats), their messages and readers, the contact list and the
 * uploads. Two operations go to the main service: the messaging token and the upload of
 * attachments for absence excuses and plans.
 */
import { AxiosError } from 'axios';
import { z } from 'zod';

import type { HttpClient } from './http';
import { body, joinedIds, neverFails, parseItems, parseWhole, query, seg } from './rules';

export const ChannelType = Object.freeze({
  Message: 'message',
  Board: 'board',
  Chat: 'chat',
} as const);
export const ChannelTypeSchema = z.enum(ChannelType);
export type ChannelType = z.infer<typeof ChannelTypeSchema>;

/** Which upload an attachment takes; a choice inside the app, never sent. */
export const FileUploadDestination = Object.freeze({
  OV: 'ov',
  KOM: 'kom',
} as const);
export const FileUploadDestinationSchema = z.enum(FileUploadDestination);
export type FileUploadDestination = z.infer<typeof FileUploadDestinationSchema>;

export const CHANNEL_PAGE_SIZE = 10;
export const MESSAGE_PAGE_SIZE = 10;

/** The kinds of record a list reply of the messaging service wraps. */
export type ResourceKind = 'user' | 'message' | 'channel' | 'contacts' | 'file';

/** A list element of the messaging service: the kind of record and the record itself. */
export function resourceEnvelopeSchema<K extends ResourceKind, S extends z.ZodType>(
  resource: K,
  data: S,
) {
  return z.object({ resource: z.literal(resource), data });
}
export type ResourceEnvelope<K extends ResourceKind, T> = { resource: K; data: T };

/** A school on the messaging service; `external_id` is its id on the main service. */
export const ChatInstitutionSchema = z.object({
  id: z.number(),
  external_id: z.number(),
  name: z.string().nullable(),
  short_name: z.string().nullable(),
});
export type ChatInstitution = z.infer<typeof ChatInstitutionSchema>;

export const ChatUserSchema = z.object({
  id: z.number(),
  avatar_color: z.string(),
  firstname: z.string(),
  lastname: z.string(),
  institutions: z.array(ChatInstitutionSchema).optional(),
});
export type ChatUser = z.infer<typeof ChatUserSchema>;

/** One reader of a message; `read_at` stays null while the message is unread. */
export const ChatMessageReaderSchema = z.object({
  data: z.object({
    id: z.number(),
    firstname: z.string(),
    lastname: z.string(),
    pivot: z.object({ read_at: z.string().nullable() }),
  }),
});
export type ChatMessageReader = z.infer<typeof ChatMessageReaderSchema>;

/** An uploaded file, the same record for files of both services; `url` is absolute. */
export const ChatFileSchema = z.object({
  id: z.string(),
  mime_type: z.string(),
  filename: z.string(),
  user_id: z.number().int(),
  url: z.string(),
  extension: z.string(),
});
export type ChatFile = z.infer<typeof ChatFileSchema>;

export const ChatMessageSchema = z.object({
  id: z.number(),
  /** HTML; the app sends line breaks as "<br/>". */
  body: z.string(),
  user: ChatUserSchema.nullish(),
  users: ChatMessageReaderSchema.nullish(),
  is_read: z.boolean().optional(),
  files: z.array(ChatFileSchema).nullish(),
  created_at: z.string(),
  updated_at: z.string(),
});
export type ChatMessage = z.infer<typeof ChatMessageSchema>;

export const ChatChannelSchema = z.object({
  id: z.string(),
  type: ChannelTypeSchema,
  /** Path of the channel's picture on the messaging host. */
  icon: z.string(),
  title: z.string(),
  user: ChatUserSchema.nullish(),
  /** The members. */
  users: z.array(ChatUserSchema).readonly().nullish(),
  unread_count: z.number().optional(),
  users_count: z.number().optional(),
  created_at: z.string(),
  updated_at: z.string(),
  institution: ChatInstitutionSchema.nullish(),
  /** The channel that holds the replies; after posting, the app opens it when it differs. */
  message_channel_reply: z.string().nullish(),
  /** A non-zero value lets the user delete the channel. */
  admin: z.number().nullish(),
  /** Set while the channel is pinned. */
  pinned: z.string().nullish(),
});
export type ChatChannel = z.infer<typeof ChatChannelSchema>;

export const ChatContactSchema = z.object({
  id: z.number(),
  firstname: z.string(),
  lastname: z.string(),
});
export type ChatContact = z.infer<typeof ChatContactSchema>;

export const ChatContactSubgroupSchema = z.object({
  id: z.string(),
  title: z.string(),
  members: z.array(ChatContactSchema),
});
export type ChatContactSubgroup = z.infer<typeof ChatContactSubgroupSchema>;

/** The service sends the subgroups either keyed by text or as a list; the map is tried first. */
export const ChatContactGroupSchema = z.object({
  id: z.string(),
  title: z.string(),
  groups: z.union([
    z.record(z.string(), ChatContactSubgroupSchema),
    z.array(ChatContactSubgroupSchema),
  ]),
});
export type ChatContactGroup = z.infer<typeof ChatContactGroupSchema>;

/** The data of a "contacts" envelope. */
export const ChatContactsSchema = z.object({
  id: z.number(),
  groups: z.array(ChatContactGroupSchema),
});
export type ChatContacts = z.infer<typeof ChatContactsSchema>;

/** Unread items per channel kind. */
export const UnseenCountsSchema = z.object({
  message: z.number(),
  board: z.number(),
  chat: z.number(),
});
export type UnseenCounts = z.infer<typeof UnseenCountsSchema>;

export const ChatAuthTokenSchema = z.object({ token: z.string() });
export type ChatAuthToken = z.infer<typeof ChatAuthTokenSchema>;

export const ChatNewsSchema = z.object({ has_news: z.boolean() });
export type ChatNews = z.infer<typeof ChatNewsSchema>;

const UserEnvelopeSchema = resourceEnvelopeSchema('user', ChatUserSchema);
const ChannelEnvelopeSchema = resourceEnvelopeSchema('channel', ChatChannelSchema);
const MessageEnvelopeSchema = resourceEnvelopeSchema('message', ChatMessageSchema);
const ContactsEnvelopeSchema = resourceEnvelopeSchema('contacts', ChatContactsSchema);
const FileEnvelopeSchema = resourceEnvelopeSchema('file', ChatFileSchema);

/** The `data` records of the elements that are valid envelopes of one kind, in reply order. */
export function envelopeData<K extends ResourceKind, S extends z.ZodType>(
  envelope: z.ZodObject<{ resource: z.ZodLiteral<K>; data: S }>,
  reply: unknown,
): z.output<S>[] {
  return parseItems(envelope, reply).map((item) => (item as { data: z.output<S> }).data);
}

/** The word the inbox passes for its mark-as-read ("seen") and mark-as-unread entries. */
export type ChannelReadStatus = 'seen' | 'unseen';

/**
 * The `is_read` flag of a read-state change: the service flips channels away from the
 * state the flag names, so marking as read sends false and marking as unread sends true.
 */
export function isReadFlag(status: ChannelReadStatus): boolean {
  return status !== 'seen';
}

/** The body field of a main-service upload: a data URL, "text/plain" when the type is unknown. */
export function toDataUrl(base64: string, mimeType?: string | null): string {
  return `data:${mimeType ?? 'text/plain'};base64,${base64}`;
}

/**
 * The "X-Filename" header value. The HTTP stacks refuse header values outside printable
 * ASCII (a name like "opravičilo.pdf" would make every such upload fail), so such names,
 * and names with control characters, are sent percent-encoded.
 */
export function filenameHeader(filename: string): string {
  return /^[\x20-\x7e]*$/.test(filename) ? filename : encodeURIComponent(filename);
}

export type NewChannel = {
  channelType: ChannelType;
  /** The `external_id` of the school the channel belongs to. */
  externalInstitutionId: number;
  /** The user ids of the participants. */
  participants: readonly number[];
  title: string;
  body: string;
  /** Ids of files uploaded beforehand. */
  files: readonly string[];
};

export function createChatApi(ov: HttpClient, kom: HttpClient) {
  return Object.freeze({
    CHANNEL_PAGE_SIZE,
    MESSAGE_PAGE_SIZE,

    /** The messaging token, fetched from the main service. */
    getAuthToken: async (): Promise<string> => {
      const response = await ov.get('/communication_login_get_token');
      return parseWhole(ChatAuthTokenSchema, response.data).token;
    },

    getMe: async (): Promise<ChatUser | null> => {
      const response = await kom.get('/me');
      return envelopeData(UserEnvelopeSchema, response.data)[0] ?? null;
    },

    getUnseen: async (): Promise<UnseenCounts> => {
      const response = await kom.get('me/unseen');
      return parseWhole(UnseenCountsSchema, response.data);
    },

    hasNews: async (): Promise<boolean> => {
      const response = await kom.get('me/news');
      return parseWhole(ChatNewsSchema, response.data).has_news;
    },

    /** The contact groups of one school, by its `external_id`. */
    getContacts: async (institutionId: number): Promise<ChatContactGroup[]> => {
      const response = await kom.get(`contacts/${seg(institutionId)}/0`);
      const contacts = envelopeData(ContactsEnvelopeSchema, response.data)[0];
      if (!contacts) throw new AxiosError('404');
      return contacts.groups;
    },

    /** One page of channels of one kind: only the pinned ones, or all the others. */
    getChannels: async (
      type: ChannelType,
      onlyPinned: boolean,
      to?: string,
    ): Promise<ChatChannel[]> => {
      const response = await kom.get('/channels', {
        params: query({
          type,
          limit: CHANNEL_PAGE_SIZE,
          to,
          only_pinned: onlyPinned,
          exclude_pinned: !onlyPinned,
        }),
      });
      return envelopeData(ChannelEnvelopeSchema, response.data);
    },

    /** Takes the channel ids already joined by ",". */
    deleteChannels: async (channels: string): Promise<boolean> => {
      const response = await kom.delete(`channels/?channels=${joinedIds(channels.split(','))}`);
      return response.status === 200;
    },

    setChannelsStatus: async (
      channels: readonly string[],
      status: ChannelReadStatus,
    ): Promise<boolean> => {
      const response = await kom.post(
        'channels/set-as-read?',
        body({ channels: [...channels], is_read: isReadFlag(status) }),
      );
      return response.status === 200;
    },

    toggleChannelPinned: async (channelId: string, pinned: boolean): Promise<boolean> => {
      const response = await kom.patch(
        `/channels/${seg(channelId)}/pin?status=${pinned ? 'true' : 'false'}`,
      );
      return response.status === 204;
    },

    getChannel: async (channelId: string): Promise<ChatChannel | null> => {
      const response = await kom.get(`channels/${seg(channelId)}`);
      return envelopeData(ChannelEnvelopeSchema, response.data)[0] ?? null;
    },

    /** One page of a channel's messages, newest first; `to` is the last loaded message id. */
    getMessages: async (channelId: string, to?: number): Promise<ChatMessage[]> => {
      const response = await kom.get(`channels/${seg(channelId)}/messages?with=files`, {
        params: query({ limit: MESSAGE_PAGE_SIZE, to }),
      });
      return envelopeData(MessageEnvelopeSchema, response.data);
    },

    getMessageUsers: async (messageId: number): Promise<ChatMessageReader[]> => {
      const response = await kom.get(`/messages/${seg(messageId)}/users`);
      return parseItems(ChatMessageReaderSchema, response.data);
    },

    /** The channel where the conversation continues, or nothing when the reply names none. */
    postMessage: async (
      channelId: string,
      text: string,
      files: readonly string[],
    ): Promise<ChatChannel | undefined> => {
      const response = await kom.post(
        `channels/${seg(channelId)}/messages`,
        body({ body: text, files: [...files] }),
      );
      return envelopeData(ChannelEnvelopeSchema, response.data)[0];
    },

    postChannel: async (channel: NewChannel): Promise<ChatChannel | null> => {
      const {
        channelType,
        externalInstitutionId,
        participants,
        title,
        body: text,
        files,
      } = channel;
      const response = await kom.post(
        'channels',
        body({
          type: channelType,
          institutionId: externalInstitutionId,
          participants: participants.map((id) => ({ id })),
          title,
          body: text,
          files: [...files],
        }),
        { params: { type: channelType } },
      );
      return envelopeData(ChannelEnvelopeSchema, response.data)[0] ?? null;
    },

    /** Upload to the messaging service; null on any failure. */
    uploadFileKOM: (base64: string, filename: string): Promise<ChatFile[] | null> =>
      neverFails(async () => {
        const response = await kom.post('files', base64, {
          headers: { 'Content-Type': 'text/plain', 'X-Filename': filenameHeader(filename) },
        });
        return envelopeData(FileEnvelopeSchema, response.data);
      }, null),

    /** Upload of an excuse or plan attachment to the main service; null on any failure. */
    uploadFileOV: (
      base64: string,
      mimeType: string | null | undefined,
      filename: string,
    ): Promise<ChatFile[] | null> =>
      neverFails(async () => {
        const response = await ov.post('upload', body({ file: toDataUrl(base64, mimeType) }), {
          headers: {
            'X-Encoding-Type': 'base64',
            'X-Upload-Type': 'excuse',
            'X-Filename': filenameHeader(filename),
          },
        });
        return [parseWhole(ChatFileSchema, response.data)];
      }, null),
  });
}

export type ChatApi = ReturnType<typeof createChatApi>;
