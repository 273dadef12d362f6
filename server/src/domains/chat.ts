/**
 * The messaging service under "/api": the signed-in user's conversations, notice boards
 * and group chats, their messages and readers, read marks, pins, deletions, new channels,
 * the contact lists of the schools, unread counts, uploads and attachment downloads; and
 * the attachment upload of absence excuses on the main service.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import {
  defineDomain,
  HttpFail,
  type DemoChild,
  type DemoUser,
  type RouteHelpers,
  type SeedContext,
} from '../domain';
import { hasVisibleText, STORAGE_CAPS, STORAGE_FULL, withoutBidiControls } from '../limits';
import {
  avatarColor,
  badgePng,
  CLASS_TEACHER,
  detectMimeType,
  extensionFor,
  extensionOf,
  hexId,
  institutionOf,
  seedChat,
  stamp,
  type ChannelKind,
  type ChatData,
  type Mailbox,
  type Person,
  type Rgb,
  type StoredChannel,
  type StoredFile,
  type StoredMessage,
} from './chat.data';

type Helpers = RouteHelpers<ChatData>;

/**
 * These three names drive the query and body checks, the unseen counts by type and the picture
 * names under "/chat-icons/", so a new kind also needs an entry in ICON_COLORS.
 */
const KINDS = ['message', 'board', 'chat'] as const;
const ICON_COLORS: Record<ChannelKind, Rgb> = {
  message: [56, 87, 244],
  board: [243, 167, 18],
  chat: [23, 163, 152],
};
/**
 * Holds at most one drawn PNG per kind for the life of the process; a badge is drawn on its first
 * request and then reused.
 */
const iconCache = new Map<ChannelKind, Buffer>();

function icon(kind: ChannelKind): Buffer {
  let png = iconCache.get(kind);
  if (!png) {
    png = badgePng(ICON_COLORS[kind]);
    iconCache.set(kind, png);
  }
  return png;
}

// ---------------------------------------------------------------------------------------
// Looking things up

function mailboxOf(data: ChatData, user: DemoUser): Mailbox {
  // Mailboxes are looked up by the account's id, while authors, members and readers inside them
  // are compared with `box.meId`. The two must not be swapped.
  const box = data.mailboxes[user.id];
  if (!box) throw new HttpFail(404, 'Sporočilni predal ni na voljo.');
  return box;
}

/**
 * Never fails: an id without a stored person gets a placeholder, which is not saved. Members,
 * authors and readers can therefore be rendered even when nobody is on record for them.
 */
function personOf(data: ChatData, id: number): Person {
  return (
    data.people[id] ?? {
      id,
      firstname: 'Neznan',
      lastname: 'uporabnik',
      avatar_color: avatarColor(id),
      institutionIds: [],
    }
  );
}

/**
 * Searches the given mailbox only, so a channel that exists solely in another user's mailbox gets
 * the same 404 as one that does not exist.
 */
function channelOf(box: Mailbox, id: string): StoredChannel {
  const channel = box.channels.find((c) => c.id === id);
  if (!channel) throw new HttpFail(404, 'Pogovora ni mogoče najti.');
  return channel;
}

/**
 * Drops repeated ids and keeps the order of first use, so [a, b, a] gives [a, b]. One id that is
 * not in this mailbox refuses the whole list. Callers run this before they create a channel or
 * message, so a bad attachment leaves nothing written.
 */
function filesOf(box: Mailbox, ids: readonly string[]): string[] {
  const unique = [...new Set(ids)];
  for (const id of unique) {
    if (!box.files.some((f) => f.id === id)) {
      throw new HttpFail(400, 'Priponke ni mogoče najti. Datoteko naložite znova.');
    }
  }
  return unique;
}

/**
 * Only an explicit null means unread. A message with no entry for this reader gives undefined and
 * counts as read, and so does the reader's own message.
 */
function isUnreadByMe(m: StoredMessage, meId: number): boolean {
  return m.authorId !== meId && m.readAt[meId] === null;
}

function unreadCount(c: StoredChannel, meId: number): number {
  return c.messages.filter((m) => isUnreadByMe(m, meId)).length;
}

/**
 * The stamps are compared as strings, so their format has to sort as text in time order. Equal
 * stamps fall back to the id, which gives channels changed at the same moment a fixed order;
 * paging by channel id relies on that.
 */
function newestFirst(a: StoredChannel, b: StoredChannel): number {
  if (a.updated_at !== b.updated_at) return a.updated_at < b.updated_at ? 1 : -1;
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

// ---------------------------------------------------------------------------------------
// Wire records

type Context = { data: ChatData; box: Mailbox; base: string };

/**
 * An unknown id gives null. The list of a person's schools filters such nulls out, while a channel
 * record passes the null on to the app.
 */
function institutionRecord(data: ChatData, id: number) {
  const i = data.institutions.find((x) => x.id === id);
  if (!i) return null;
  return { id: i.id, external_id: i.external_id, name: i.name, short_name: i.short_name };
}

function userRecord(ctx: Context, p: Person, withInstitutions = false) {
  return {
    id: p.id,
    avatar_color: p.avatar_color,
    firstname: p.firstname,
    lastname: p.lastname,
    ...(withInstitutions
      ? {
          institutions: p.institutionIds
            .map((id) => institutionRecord(ctx.data, id))
            .filter((i) => i !== null),
        }
      : {}),
  };
}

/** The address of an attachment; the app adds the messaging token as `token` to load it. */
function fileUrl(base: string, id: string): string {
  return `${base}/api/files/${encodeURIComponent(id)}`;
}

/** The name without its extension: the service sends the two apart. */
function baseName(f: StoredFile): string {
  // The comparison ignores case, so "Slika.JPG" stored with extension "jpg" gives "Slika". A name
  // whose extension was derived from its type, such as "scan" with "png", does not end in the
  // suffix and stays whole. The check for an empty extension keeps a final dot from being cut off.
  const suffix = `.${f.extension}`;
  return f.extension !== '' && f.filename.toLowerCase().endsWith(suffix.toLowerCase())
    ? f.filename.slice(0, -suffix.length)
    : f.filename;
}

function fileRecord(f: StoredFile, base: string) {
  return {
    id: f.id,
    mime_type: f.mime_type,
    filename: baseName(f),
    user_id: f.user_id,
    url: fileUrl(base, f.id),
    extension: f.extension,
  };
}

/**
 * The read time sits under `pivot`; null there means that this reader has not opened the message
 * yet.
 */
function readerRecord(data: ChatData, readerId: number, readAt: string | null) {
  const p = personOf(data, readerId);
  return {
    data: { id: p.id, firstname: p.firstname, lastname: p.lastname, pivot: { read_at: readAt } },
  };
}

/**
 * The record is the channel as seen by the mailbox's owner: unread count, `admin` and the named
 * person all depend on `meId`. A board hides its member list but still reports the size of its
 * audience. `message_channel_reply` is the channel itself when answers stay in it; for boards and
 * privately answered channels it is the linked conversation, or null until a first reply has made
 * one.
 */
function channelRecord(ctx: Context, c: StoredChannel) {
  const meId = ctx.box.meId;
  return {
    id: c.id,
    type: c.type,
    icon: `chat-icons/${c.type}.png`,
    title: c.title,
    // A conversation names the other person; other channels their author.
    user: userRecord(
      ctx,
      personOf(
        ctx.data,
        c.type === 'message' ? (c.memberIds.find((id) => id !== meId) ?? c.creatorId) : c.creatorId,
      ),
    ),
    users:
      c.type === 'board' ? null : c.memberIds.map((id) => userRecord(ctx, personOf(ctx.data, id))),
    unread_count: unreadCount(c, meId),
    users_count: c.audience,
    created_at: c.created_at,
    updated_at: c.updated_at,
    institution: institutionRecord(ctx.data, c.institutionId),
    message_channel_reply: c.type === 'board' || c.repliesPrivately ? c.replyChannelId : c.id,
    admin: c.creatorId === meId ? 1 : 0,
    pinned: c.pinned,
  };
}

/**
 * Attachments are resolved through the owner's mailbox, and an id with no file there is left out
 * instead of failing the whole list.
 */
function messageRecord(ctx: Context, c: StoredChannel, m: StoredMessage) {
  const meId = ctx.box.meId;
  const mine = m.authorId === meId;
  // Object keys come back as strings, hence the Number conversions. If nobody else has an entry,
  // `others` is empty and `every` below yields true, so an own message without other readers is
  // shown as read.
  const others = Object.entries(m.readAt).filter(([id]) => Number(id) !== meId);
  const [firstReader] = others;
  return {
    id: m.id,
    body: m.body,
    user: userRecord(ctx, personOf(ctx.data, m.authorId)),
    // In a conversation the owner's own message shows whether the other side has read it.
    ...(mine && c.type === 'message' && firstReader
      ? { users: readerRecord(ctx.data, Number(firstReader[0]), firstReader[1]) }
      : {}),
    is_read: mine ? others.every(([, at]) => at !== null) : m.readAt[meId] !== null,
    files: m.fileIds
      .map((id) => ctx.box.files.find((f) => f.id === id))
      .filter((f): f is StoredFile => f !== undefined)
      .map((f) => fileRecord(f, ctx.base)),
    created_at: m.created_at,
    updated_at: m.updated_at,
  };
}

const envelope = <T>(resource: string, data: T) => ({ resource, data });

// ---------------------------------------------------------------------------------------
// Writes shared with the absence excuses

/** Message text as the app sends it: HTML with "<br/>" for line breaks. */
function textToHtml(text: string): string {
  // Escaping has to come first, otherwise the inserted "<br/>" tags would be escaped as well. For
  // example "a<b", a line break and "c" become "a&#60;b<br/>c".
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`).replace(/\r?\n/g, '<br/>');
}

/**
 * Appends a message to the channel and moves the channel up the list by renewing `updated_at`. The
 * limit is checked before anything is changed, so a refused message takes no id and leaves the
 * channel as it was.
 */
function newMessage(
  data: ChatData,
  c: StoredChannel,
  authorId: number,
  body: string,
  fileIds: string[],
) {
  // The limit counts what the author has written across all channels of their own mailbox, found
  // by person id. Messages in deleted channels no longer count, and an author without a mailbox
  // counts as having written none.
  const box = Object.values(data.mailboxes).find((b) => b.meId === authorId);
  const written = box?.channels.reduce(
    (n, channel) => n + channel.messages.filter((m) => m.authorId === authorId).length,
    0,
  );
  if ((written ?? 0) >= STORAGE_CAPS.messages) throw new HttpFail(429, STORAGE_FULL.messages);
  const now = stamp(new Date());
  const readAt: Record<number, string | null> = {};
  // Each other member starts as unread. The author gets no entry, which keeps them out of the list
  // of readers.
  for (const member of c.memberIds) if (member !== authorId) readAt[member] = null;
  // Ids come from one counter for all channels and only rise. Paging by `to` and the check for
  // news both compare ids to tell older messages from newer ones.
  const message: StoredMessage = {
    id: data.counters.message++,
    authorId,
    body,
    fileIds,
    created_at: now,
    updated_at: now,
    readAt,
  };
  c.messages.push(message);
  c.updated_at = now;
  return message;
}

/**
 * Adds an empty channel owned by the mailbox's user; callers follow it with `newMessage`.
 * `memberIds` must already include the owner, because the audience is simply the length of that
 * list.
 */
function newChannel(
  data: ChatData,
  box: Mailbox,
  fields: Pick<StoredChannel, 'type' | 'title' | 'memberIds' | 'institutionId'>,
): StoredChannel {
  // Only channels that the user started and still has are counted, so deleting one makes room for
  // another.
  const started = box.channels.filter((c) => c.creatorId === box.meId).length;
  if (started >= STORAGE_CAPS.channels) throw new HttpFail(429, STORAGE_FULL.channels);
  const now = stamp(new Date());
  const channel: StoredChannel = {
    ...fields,
    id: hexId('channel', box.meId, data.counters.channel++),
    creatorId: box.meId,
    audience: fields.memberIds.length,
    created_at: now,
    updated_at: now,
    pinned: null,
    replyChannelId: null,
    messages: [],
  };
  box.channels.push(channel);
  return channel;
}

export type ExcuseConversation = { conversation_id: string; recipient_id: number };

/** What an absence excuse or plan sends to the child's teacher. */
export type ExcuseMessage = {
  /**
   * Decides which school the conversation belongs to, and its `uuid` goes into the id of the
   * answer when the server has no messaging.
   */
  child: DemoChild;
  /**
   * The name is used only if this id is not yet among the known people; otherwise the stored
   * person stays as it is.
   */
  recipient: { id: number; name: string };
  title: string;
  /** Plain text; line breaks are kept. */
  body: string;
  /**
   * Ids of files already in the sender's mailbox, such as those stored by "/m/upload".
   */
  attachmentIds: readonly string[];
};

/**
 * The attachments are checked first, so an unknown file id stops the call before a person or a
 * conversation is added.
 */
function openExcuseConversation(data: ChatData, user: DemoUser, excuse: ExcuseMessage) {
  const box = mailboxOf(data, user);
  const fileIds = filesOf(box, excuse.attachmentIds);
  const { recipient } = excuse;
  // An unknown recipient is stored, so that later lookups show the real name instead of the
  // placeholder from `personOf`.
  if (!data.people[recipient.id]) {
    // The first word becomes the first name and the rest the last name: "A B C" gives "A" and "B
    // C", and a single word leaves the last name empty. `split` always returns at least one
    // element, so the default only satisfies the type checker.
    const [firstname = recipient.name, ...rest] = recipient.name.trim().split(/\s+/);
    data.people[recipient.id] = {
      id: recipient.id,
      firstname,
      lastname: rest.join(' '),
      avatar_color: avatarColor(recipient.id),
      institutionIds: [institutionOf(excuse.child)],
    };
  }
  const channel = newChannel(data, box, {
    type: 'message',
    title: excuse.title,
    memberIds: [box.meId, recipient.id],
    institutionId: institutionOf(excuse.child),
  });
  // The excuse arrives as plain text and is turned into HTML here. Bodies posted to the "/api"
  // routes are stored as they come, since the app already sends HTML.
  newMessage(data, channel, box.meId, textToHtml(excuse.body), fileIds);
  return { conversation_id: channel.id, recipient_id: recipient.id };
}

/**
 * Lets code that holds only a request reach the messaging state of its server. Entries are keyed
 * by instance, so several servers in one process stay apart, and the weak keys let a discarded
 * server be collected.
 */
const helpersByApp = new WeakMap<FastifyInstance, Helpers>();
/**
 * Shared by all servers in the process; it keeps the ids of answers given without messaging
 * distinct, even for the same child.
 */
let detachedExcuses = 0;

/**
 * Tells the two call forms of `createConversationForExcuse` apart by shape, so the chat state must
 * never gain both a `raw` and a `server` field.
 */
function isRequest(value: unknown): value is FastifyRequest {
  return typeof value === 'object' && value !== null && 'raw' in value && 'server' in value;
}

/**
 * Answers an absence excuse or plan with a real conversation between the signed-in user
 * and the teacher, holding the message and its attachments.
 */
export function createConversationForExcuse(
  state: ChatData,
  user: DemoUser,
  text: string,
): ExcuseConversation;
export function createConversationForExcuse(
  req: FastifyRequest,
  excuse: ExcuseMessage,
): ExcuseConversation;
export function createConversationForExcuse(
  first: ChatData | FastifyRequest,
  second: DemoUser | ExcuseMessage,
  text?: string,
): ExcuseConversation {
  // The overloads tie the second argument to the first, which is what makes the casts in both
  // branches hold.
  if (isRequest(first)) {
    const excuse = second as ExcuseMessage;
    // The lookup succeeds only if `req.server` is the very instance that `routes` was given; any
    // other instance takes the fallback below.
    const h = helpersByApp.get(first.server);
    if (!h) {
      // A server without messaging still answers with a conversation id.
      return {
        conversation_id: hexId('excuse', excuse.child.uuid, detachedExcuses++),
        recipient_id: excuse.recipient.id,
      };
    }
    return openExcuseConversation(h.data(), h.user(first), excuse);
  }
  const user = second as DemoUser;
  // This form names no child, so the account's first one is taken, and the recipient is the class
  // teacher listed under that child's key.
  const child = user.children[0];
  if (!child) throw new HttpFail(400, 'Otrok ni izbran.');
  const teacher = personOf(first, CLASS_TEACHER[child.key]);
  return openExcuseConversation(first, user, {
    child,
    recipient: { id: teacher.id, name: `${teacher.firstname} ${teacher.lastname}` },
    title: 'Opravičilo odsotnosti',
    body: text ?? '',
    attachmentIds: [],
  });
}

// ---------------------------------------------------------------------------------------
// Request checks

const Flag = z.enum(['true', 'false']);
/**
 * Query and path values arrive as strings. One to nine digits without a leading zero pass, so the
 * range is 1 to 999999999; "0", "-3" and "007" are refused. Handlers receive a number.
 */
const PositiveInt = z
  .string()
  .regex(/^[1-9][0-9]{0,8}$/)
  .transform(Number);
/**
 * Runs after the conversion to a number, so a page holds 1 to 50 entries. Both list routes use 10
 * when no limit is given.
 */
const PageLimit = PositiveInt.refine((n) => n <= 50);
const ChannelId = z.string().min(1).max(100);

const ChannelsQuery = z.object({
  type: z.enum(KINDS),
  limit: PageLimit.optional(),
  to: ChannelId.optional(),
  only_pinned: Flag.optional(),
  exclude_pinned: Flag.optional(),
});
/**
 * `to` is a numeric message id here, unlike the channel list, where it is a channel's string id.
 */
const MessagesQuery = z.object({
  with: z.literal('files').optional(),
  limit: PageLimit.optional(),
  to: PositiveInt.optional(),
});
/**
 * Ids separated by commas in one string; the 5000 characters bound the whole list, not a single
 * id.
 */
const DeleteQuery = z.object({ channels: z.string().min(1).max(5000) });
const PinQuery = z.object({ status: Flag });
const NewChannelQuery = z.object({ type: z.enum(KINDS) });
const ContactsParams = z.object({
  institution: z
    .string()
    .regex(/^[0-9]{1,9}$/)
    .transform(Number),
  group: z.string().regex(/^[0-9]{1,9}$/),
});
const IdParams = z.object({ id: ChannelId });
const MessageIdParams = z.object({ id: PositiveInt });

const FileIds = z.array(z.string().min(1).max(100)).max(10);
/**
 * Used for the opening message of a new channel, which needs visible text even when files are
 * attached. A message in an existing channel follows the looser rule of `PostMessageBody`.
 */
const MessageBody = z.string().max(20_000).refine(hasVisibleText);

const SetReadBody = z.object({
  channels: z.array(ChannelId).max(200),
  is_read: z.boolean(),
});
// A picture or a file may go alone; a message without files needs some text.
const PostMessageBody = z
  .object({ body: z.string().max(20_000), files: FileIds })
  .refine((b) => hasVisibleText(b.body) || b.files.length > 0);
/**
 * `institutionId` is the school's external id; the handler translates it to the internal id that
 * channels store.
 */
const PostChannelBody = z.object({
  type: z.enum(KINDS),
  institutionId: z.number().int(),
  participants: z
    .array(z.object({ id: z.number().int() }))
    .min(1)
    .max(100),
  title: z.string().max(200).refine(hasVisibleText),
  body: MessageBody,
  files: FileIds,
});
const UploadOvBody = z.object({ file: z.string().min(1) });
/** The longest type name a file may be stored under. */
const MAX_MIME_TYPE = 255;

/**
 * Returns the schema's output, so values already transformed to numbers arrive as numbers. The
 * caller's message replaces the details of the failed check in the 400 answer.
 */
function parse<S extends z.ZodType>(schema: S, value: unknown, message: string): z.output<S> {
  const result = schema.safeParse(value);
  if (!result.success) throw new HttpFail(400, message);
  return result.data;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

function decodeBase64(text: string): Buffer {
  const compact = text.replace(/\s+/g, '');
  // `Buffer.from` skips invalid characters silently, so the text has to be checked before
  // decoding. A remainder of 1 cannot occur in base64: one leftover character carries 6 bits, less
  // than a byte. Remainders of 2 and 3 are accepted, so missing padding is no error: "TWE" decodes
  // to two bytes.
  if (compact === '' || compact.length % 4 === 1 || !BASE64.test(compact)) {
    throw new HttpFail(400, 'Vsebina datoteke ni veljavna.');
  }
  return Buffer.from(compact, 'base64');
}

/** The upload name: the app percent-encodes names outside ASCII; paths are cut off. */
function uploadName(req: FastifyRequest): string {
  // A header can be missing or be a list; only a single, non-blank string goes on.
  const header = req.headers['x-filename'];
  if (typeof header !== 'string' || header.trim() === '') {
    throw new HttpFail(400, 'Manjka ime datoteke.');
  }
  let name = header;
  try {
    // Decoding comes before the path is cut, so an encoded separator counts too: "a%2Fb.pdf" ends
    // up as "b.pdf". If decoding fails, the header is used as it came.
    name = decodeURIComponent(header);
  } catch {
    // A "%" that starts no escape is part of the name.
  }
  // Characters that reorder text on screen are dropped, so "slika\u202egpj.exe" cannot pass for
  // a picture in a list of attachments.
  name = withoutBidiControls(
    [...(name.split(/[/\\]/).pop() ?? '')]
      .filter((ch) => ch.charCodeAt(0) >= 0x20 && ch.charCodeAt(0) !== 0x7f)
      .join(''),
  ).trim();
  // A name must keep something to show besides its extension: ".pdf" or an invisible name
  // would be listed as an attachment without a name.
  const base = name.replace(/\.[^.]*$/, '');
  // The test for dots only is needed besides the one on `base`: ".." loses just its last dot there
  // and leaves ".", which is not empty.
  if (name.length > 255 || !hasVisibleText(base) || /^\.+$/.test(name)) {
    throw new HttpFail(400, 'Ime datoteke ni veljavno.');
  }
  return name;
}

/**
 * Puts the file into the mailbox, after which messages can refer to it by id through `filesOf`.
 */
function storeUpload(
  data: ChatData,
  box: Mailbox,
  filename: string,
  content: Buffer,
  mimeType: string,
): StoredFile {
  // Adds up the decoded bytes of the files this user uploaded; files from other people in the
  // mailbox are not charged to them. Filling the limit exactly is allowed: with a limit of 100 and
  // 90 kept, 10 more bytes fit and 11 do not. Deleting a channel does not remove its files, so
  // their bytes keep counting.
  const kept = box.files.reduce((n, f) => n + (f.user_id === box.meId ? f.content.length : 0), 0);
  if (kept + content.length > STORAGE_CAPS.fileBytes) throw new HttpFail(413, STORAGE_FULL.files);
  const file: StoredFile = {
    id: hexId('upload', box.meId, data.counters.file++),
    filename,
    extension: extensionOf(filename) || extensionFor(mimeType),
    mime_type: mimeType,
    user_id: box.meId,
    content,
  };
  box.files.push(file);
  return file;
}

/** Types a browser shows without running anything of the file's own. */
const INLINE_TYPES: ReadonlySet<string> = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'application/pdf',
]);

function contentDisposition(filename: string, inline: boolean): string {
  // The plain `filename` may hold only printable ASCII, and a quote or backslash would break its
  // quoted string, so these become "_". The full name travels in `filename*`: "šola.pdf" gives
  // "_ola.pdf" and "%C5%A1ola.pdf".
  const ascii = filename.replace(/[^\x20-\x7e]|["\\]/g, '_');
  const kind = inline ? 'inline' : 'attachment';
  return `${kind}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(filename)}`;
}

// ---------------------------------------------------------------------------------------
// Routes

function routes(app: FastifyInstance, h: Helpers): void {
  // Must happen for `createConversationForExcuse` to find this server's state; without it, excuses
  // get only a made-up conversation id.
  helpersByApp.set(app, h);

  // Built anew for each request. `data` and `box` are the live state, so a handler saves its
  // changes by altering them in place.
  const contextOf = (req: FastifyRequest): Context => {
    const data = h.data();
    return {
      data,
      box: mailboxOf(data, h.user(req)),
      base: h.seedContext().baseUrl,
    };
  };

  app.get('/api/me', async (req) => {
    const ctx = contextOf(req);
    return [envelope('user', userRecord(ctx, personOf(ctx.data, ctx.box.meId), true))];
  });

  app.get('/api/me/unseen', async (req) => {
    const { box } = contextOf(req);
    // All three kinds start at 0, so the answer names each of them even when the mailbox has no
    // channel of that kind.
    const counts = { message: 0, board: 0, chat: 0 };
    for (const c of box.channels) counts[c.type] += unreadCount(c, box.meId);
    return counts;
  });

  // News is what came since the owner last asked: an unread message newer than the last one
  // told of. Asking again without anything new answers false.
  app.get('/api/me/news', async (req) => {
    const { box } = contextOf(req);
    // The mark is 0 until the first question. It then moves past every message, read or own ones
    // included, without touching read marks. With the mark at 5, an own message 6 and an unread
    // message 7, the answer is true and the mark becomes 7; the next call answers false.
    const told = box.newsToldUpTo ?? 0;
    let newest = told;
    let news = false;
    for (const c of box.channels) {
      for (const m of c.messages) {
        if (m.id > newest) newest = m.id;
        if (m.id > told && isUnreadByMe(m, box.meId)) news = true;
      }
    }
    box.newsToldUpTo = newest;
    return { has_news: news };
  });

  app.get('/api/contacts/:institution/:group', async (req) => {
    const ctx = contextOf(req);
    const params = parse(ContactsParams, req.params, 'Šola ni veljavna.');
    const me = personOf(ctx.data, ctx.box.meId);
    // The path carries the external id. A school the user does not belong to gets the same 404 as
    // an unknown one.
    const institution = ctx.data.institutions.find(
      (i) => i.external_id === params.institution && me.institutionIds.includes(i.id),
    );
    if (!institution) throw new HttpFail(404, 'Šole ni mogoče najti med vašimi šolami.');
    const groups = (ctx.data.contacts[institution.id] ?? []).map((g) => {
      const subgroups = g.subgroups.map((s) => ({
        id: s.id,
        title: s.title,
        members: s.memberIds.map((id) => {
          const p = personOf(ctx.data, id);
          return { id: p.id, firstname: p.firstname, lastname: p.lastname };
        }),
      }));
      // Depending on `keyed`, the subgroups go out either as an object under their ids or as a
      // plain list; the contents are the same.
      return {
        id: g.id,
        title: g.title,
        groups: g.keyed ? Object.fromEntries(subgroups.map((s) => [s.id, s])) : subgroups,
      };
    });
    return [envelope('contacts', { id: institution.external_id, groups })];
  });

  app.get('/api/channels', async (req) => {
    const ctx = contextOf(req);
    const q = parse(ChannelsQuery, req.query, 'Parametri seznama niso veljavni.');
    const onlyPinned = q.only_pinned === 'true';
    // If both flags are set, `only_pinned` wins.
    const excludePinned = !onlyPinned && q.exclude_pinned === 'true';
    // `filter` returns a new array, so sorting it leaves the order of the stored channels alone.
    const list = ctx.box.channels
      .filter((c) => c.type === q.type)
      .filter((c) => (onlyPinned ? c.pinned !== null : excludePinned ? c.pinned === null : true))
      .sort(newestFirst);
    let start = 0;
    // `to` is the last channel the app already has, and the page starts right after it. With A, B,
    // C, D and a limit of 2, the first page is A, B and `to` = B gives C, D. A channel that was
    // deleted or no longer matches the filters cannot be found, and the app is told to refresh.
    if (q.to !== undefined) {
      const at = list.findIndex((c) => c.id === q.to);
      if (at === -1) throw new HttpFail(400, 'Stran seznama ni veljavna. Osvežite seznam.');
      start = at + 1;
    }
    return list
      .slice(start, start + (q.limit ?? 10))
      .map((c) => envelope('channel', channelRecord(ctx, c)));
  });

  app.delete('/api/channels/', async (req) => {
    const { box } = contextOf(req);
    const q = parse(DeleteQuery, req.query, 'Izberite pogovore za brisanje.');
    const ids = [...new Set(q.channels.split(',').map((id) => id.trim()))];
    // An empty entry, as in "a,,b", refuses the whole request.
    if (ids.some((id) => id === '')) throw new HttpFail(400, 'Izberite pogovore za brisanje.');
    // Every id is looked up and every right checked before anything is removed, so the deletion
    // applies to all chosen channels or to none.
    const chosen = ids.map((id) => channelOf(box, id));
    // A conversation leaves the user's mailbox; a group channel or a board only its author may remove.
    if (chosen.some((c) => c.type !== 'message' && c.creatorId !== box.meId)) {
      throw new HttpFail(
        403,
        'Izbrisati je mogoče le kanale in oglasne deske, ki ste jih ustvarili sami.',
      );
    }
    box.channels = box.channels.filter((c) => !ids.includes(c.id));
    // A remaining notice may point to a conversation that was just removed. Clearing the link
    // keeps its record from naming a missing channel, and the next reply starts a new
    // conversation.
    for (const c of box.channels) {
      if (c.replyChannelId !== null && ids.includes(c.replyChannelId)) c.replyChannelId = null;
    }
    return {};
  });

  // `is_read` names the state the chosen channels are in; the service turns them to the other.
  app.post('/api/channels/set-as-read', async (req) => {
    const { box } = contextOf(req);
    const body = parse(SetReadBody, req.body, 'Izberite pogovore.');
    // Looked up before any mark changes, so one unknown id leaves all channels as they were. An
    // empty list is accepted and changes nothing.
    const chosen = [...new Set(body.channels)].map((id) => channelOf(box, id));
    const now = stamp(new Date());
    for (const c of chosen) {
      const fromOthers = c.messages.filter((m) => m.authorId !== box.meId);
      if (body.is_read) {
        // Only the newest message from others becomes unread, so a fully read channel with five
        // such messages then shows a count of 1. A channel holding only own messages stays
        // unchanged.
        const newest = fromOthers[fromOthers.length - 1];
        if (newest) newest.readAt[box.meId] = null;
      } else {
        // Only null entries are filled, so messages read earlier keep their original read time.
        for (const m of fromOthers) if (m.readAt[box.meId] === null) m.readAt[box.meId] = now;
      }
    }
    return {};
  });

  app.patch('/api/channels/:id/pin', async (req, reply) => {
    const { box } = contextOf(req);
    const { id } = parse(IdParams, req.params, 'Pogovor ni veljaven.');
    const q = parse(PinQuery, req.query, 'Manjka stanje pripetosti.');
    const channel = channelOf(box, id);
    // Pinning an already pinned channel keeps the first pin time.
    if (q.status === 'true') channel.pinned ??= stamp(new Date());
    else channel.pinned = null;
    return reply.code(204).send();
  });

  // Unlike loading the messages, fetching the channel leaves its read marks alone.
  app.get('/api/channels/:id', async (req) => {
    const ctx = contextOf(req);
    const { id } = parse(IdParams, req.params, 'Pogovor ni veljaven.');
    return [envelope('channel', channelRecord(ctx, channelOf(ctx.box, id)))];
  });

  app.get('/api/channels/:id/messages', async (req) => {
    const ctx = contextOf(req);
    const { id } = parse(IdParams, req.params, 'Pogovor ni veljaven.');
    const q = parse(MessagesQuery, req.query, 'Parametri seznama niso veljavni.');
    const channel = channelOf(ctx.box, id);
    // The copy matters because `reverse` works in place and would turn the stored order around.
    // `to` is exclusive: with ids 1 to 25 and the default limit, the first page is 25 to 16, and
    // `to` = 16 gives 15 to 6.
    const page = [...channel.messages]
      .reverse()
      .filter((m) => q.to === undefined || m.id < q.to)
      .slice(0, q.limit ?? 10);
    // The records must be built before the loop below sets the marks, or each message would
    // already be reported as read.
    const records = page.map((m) => envelope('message', messageRecord(ctx, channel, m)));
    // Loading messages reads them; the reply still shows which were new.
    const now = stamp(new Date());
    // Only the messages on this page are marked; older ones stay unread until their own page is
    // loaded.
    for (const m of page) if (isUnreadByMe(m, ctx.box.meId)) m.readAt[ctx.box.meId] = now;
    return records;
  });

  app.post('/api/channels/:id/messages', async (req) => {
    const ctx = contextOf(req);
    const { id } = parse(IdParams, req.params, 'Pogovor ni veljaven.');
    const body = parse(PostMessageBody, req.body, 'Vpišite besedilo sporočila.');
    const channel = channelOf(ctx.box, id);
    const fileIds = filesOf(ctx.box, body.files);
    let target = channel;
    // The first reply opens a conversation and later ones reuse it. If the linked conversation is
    // no longer in the mailbox, a new one is opened.
    if (channel.type === 'board' || channel.repliesPrivately) {
      // Replies to a notice go to a conversation with its author.
      const existing =
        channel.replyChannelId === null
          ? undefined
          : ctx.box.channels.find((c) => c.id === channel.replyChannelId);
      target =
        existing ??
        newChannel(ctx.data, ctx.box, {
          type: 'message',
          title: `Odgovor: ${channel.title}`,
          memberIds: [ctx.box.meId, channel.creatorId],
          institutionId: channel.institutionId,
        });
      // Remembering the link sends the next reply to the same conversation, and the notice's
      // record then names it in `message_channel_reply`.
      channel.replyChannelId = target.id;
    }
    newMessage(ctx.data, target, ctx.box.meId, body.body, fileIds);
    // Answers with the channel that received the message, which for a notice is the private
    // conversation and not the notice.
    return [envelope('channel', channelRecord(ctx, target))];
  });

  app.get('/api/messages/:id/users', async (req) => {
    const ctx = contextOf(req);
    const { id } = parse(MessageIdParams, req.params, 'Sporočilo ni veljavno.');
    // Only the user's own channels are searched, so a message outside them gives a 404.
    for (const c of ctx.box.channels) {
      const m = c.messages.find((x) => x.id === id);
      if (m)
        return Object.entries(m.readAt).map(([reader, at]) =>
          readerRecord(ctx.data, Number(reader), at),
        );
    }
    throw new HttpFail(404, 'Sporočila ni mogoče najti.');
  });

  app.post('/api/channels', async (req) => {
    const ctx = contextOf(req);
    const q = parse(NewChannelQuery, req.query, 'Vrsta pogovora ni veljavna.');
    const body = parse(PostChannelBody, req.body, 'Izpolnite prejemnike, naslov in sporočilo.');
    // The kind arrives both in the query and in the body, and the two must agree.
    if (body.type !== q.type) throw new HttpFail(400, 'Vrsta pogovora ni veljavna.');
    const me = personOf(ctx.data, ctx.box.meId);
    const institution = ctx.data.institutions.find(
      (i) => i.external_id === body.institutionId && me.institutionIds.includes(i.id),
    );
    if (!institution) throw new HttpFail(404, 'Šole ni mogoče najti med vašimi šolami.');
    // Recipients must come from the contact groups of the chosen school; a single id outside them
    // refuses the whole request.
    const reachable = new Set(
      (ctx.data.contacts[institution.id] ?? []).flatMap((g) =>
        g.subgroups.flatMap((s) => s.memberIds),
      ),
    );
    const participants = [...new Set(body.participants.map((p) => p.id))];
    if (participants.some((id) => !reachable.has(id))) {
      throw new HttpFail(400, 'Izbranega prejemnika ni med stiki šole.');
    }
    const fileIds = filesOf(ctx.box, body.files);
    // The owner is listed first and counted in the audience: three participants give a
    // `users_count` of 4.
    const channel = newChannel(ctx.data, ctx.box, {
      type: body.type,
      title: body.title.trim(),
      memberIds: [ctx.box.meId, ...participants],
      institutionId: institution.id,
    });
    newMessage(ctx.data, channel, ctx.box.meId, body.body, fileIds);
    return [envelope('channel', channelRecord(ctx, channel))];
  });

  app.post('/api/files', async (req) => {
    const ctx = contextOf(req);
    // This route takes the bare base64 text as its body; the name comes from the header, and the
    // type is worked out from name and content.
    if (typeof req.body !== 'string') throw new HttpFail(400, 'Vsebina datoteke ni veljavna.');
    const filename = uploadName(req);
    const content = decodeBase64(req.body);
    const file = storeUpload(
      ctx.data,
      ctx.box,
      filename,
      content,
      detectMimeType(filename, content),
    );
    return [envelope('file', fileRecord(file, ctx.base))];
  });

  // Attachment addresses carry the messaging token as `token`, so pictures and documents
  // open without request headers; the address is refused without it.
  app.get('/api/files/:id', async (req, reply) => {
    const ctx = contextOf(req);
    const q = req.query as Record<string, unknown>;
    // A repeated query parameter can arrive as a list, which is refused like a missing token. The
    // file is then sought only in the mailbox of the user that `h.user` names for this request.
    if (typeof q.token !== 'string' || q.token === '') {
      throw new HttpFail(401, 'Povezava do datoteke ni veljavna.');
    }
    const { id } = parse(IdParams, req.params, 'Datoteka ni veljavna.');
    const file = ctx.box.files.find((f) => f.id === id);
    if (!file) throw new HttpFail(404, 'Datoteke ni mogoče najti.');
    // An uploaded file is someone's content on the app's own origin: only pictures and PDF
    // documents open in the browser, anything else is downloaded, and nothing in it may run.
    const inline = INLINE_TYPES.has(file.mime_type);
    // The stored type is sent only for files shown inline. `nosniff` keeps the browser from
    // guessing another type for the rest, and `private` keeps the file out of shared caches.
    return reply
      .type(inline ? file.mime_type : 'application/octet-stream')
      .header('Content-Disposition', contentDisposition(file.filename, inline))
      .header('Cache-Control', 'private, max-age=300')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', 'sandbox')
      .send(file.content);
  });

  // Channel pictures are public, like the app's own images.
  app.get('/chat-icons/:name', async (req, reply: FastifyReply) => {
    const name = (req.params as { name?: string }).name ?? '';
    // The name is only compared with the known kinds and never used as a path. No user is looked
    // up, so the pictures load without a mailbox.
    const kind = KINDS.find((k) => name === `${k}.png`);
    if (!kind) return h.fail(reply, 404, 'Slike ni mogoče najti.');
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(icon(kind));
  });

  // The attachment upload of absence excuses and plans, on the main service.
  app.post('/m/upload', async (req) => {
    const data = h.data();
    const box = mailboxOf(data, h.user(req));
    if (req.headers['x-encoding-type'] !== 'base64' || req.headers['x-upload-type'] !== 'excuse') {
      throw new HttpFail(400, 'Vrsta nalaganja ni podprta.');
    }
    const filename = uploadName(req);
    const body = parse(UploadOvBody, req.body, 'Vsebina datoteke ni veljavna.');
    // The file comes as a data URL: "data:image/png;base64,AAAA" yields "image/png" and "AAAA".
    // The `s` flag lets the content contain line breaks, which `decodeBase64` removes. A type with
    // parameters, such as a charset, does not match.
    const match = /^data:([\w.+-]+\/[\w.+-]+);base64,(.*)$/s.exec(body.file);
    if (!match) throw new HttpFail(400, 'Vsebina datoteke ni veljavna.');
    const [, mimeType = '', base64 = ''] = match;
    if (mimeType.length > MAX_MIME_TYPE) throw new HttpFail(400, 'Vrsta datoteke ni veljavna.');
    const content = decodeBase64(base64);
    // "text/plain" is what the app sends when the phone could not tell the type.
    const detected = detectMimeType(filename, content);
    // With "text/plain" sent and "image/png" detected, the file is stored as "image/png"; if
    // detection finds only the generic binary type, "text/plain" stays. Any other type is kept as
    // sent.
    const type =
      mimeType === 'text/plain' && detected !== 'application/octet-stream' ? detected : mimeType;
    const file = storeUpload(data, box, filename, content, type);
    // This service expects the bare record, without the list and envelope that "/api/files" puts
    // around it.
    return fileRecord(file, h.seedContext().baseUrl);
  });
}

export const chatDomain = defineDomain<ChatData>({
  name: 'chat',
  seed: (ctx: SeedContext) => seedChat(ctx),
  routes,
});
