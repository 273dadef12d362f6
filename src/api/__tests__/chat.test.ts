/*
 * Checks the chat API against a recorder that stores each request and plays back a prepared reply.
 * One group of tests pins the exact method, path, query, headers and body of the calls; the others
 * feed in good and malformed replies and look at what the caller gets. Three policies emerge: list
 * replies skip bad items, whole-object replies reject on a mismatch, and uploads turn failures
 * into null. The small builders at the top produce valid records, and a test overrides just the
 * fields it is about.
 */
import { AxiosError } from 'axios';

import {
  ChannelType,
  createChatApi,
  FileUploadDestination,
  filenameHeader,
  isReadFlag,
  toDataUrl,
} from '../chat';
import { useApiHarness as startApiHarness } from '../../../test/apiHarness';

const h = startApiHarness();
/**
 * Looks the API up on each call. The tables below are built while tests are being collected, so
 * their rows hold functions that reach the harness only once a test runs.
 */
const chat = () => h.api.chat;

const institution = { id: 1, external_id: 301, name: 'OŠ Tabor', short_name: 'OŠT' };
/**
 * Like the other builders here, returns a fresh valid record with the overrides spread last, so an
 * override wins over the default. The loose parameter type lets a test put in wrong types or
 * unknown fields on purpose.
 */
const user = (over: Record<string, unknown> = {}) => ({
  id: 7,
  avatar_color: '#aa3300',
  firstname: 'Mateja',
  lastname: 'Horvat',
  ...over,
});
const channel = (over: Record<string, unknown> = {}) => ({
  id: 'c1',
  type: 'message',
  icon: 'icons/message.png',
  title: 'Opravičilo',
  created_at: '2025-03-04 08:00:00',
  updated_at: '2025-03-04 09:00:00',
  ...over,
});
const file = (over: Record<string, unknown> = {}) => ({
  id: 'f1',
  mime_type: 'image/png',
  filename: 'slika.png',
  user_id: 7,
  url: 'http://127.0.0.1/files/f1?token=t',
  extension: 'png',
  ...over,
});
/**
 * Nests a full user and one file, so a test can spoil an inner record and see what happens to the
 * message around it.
 */
const message = (over: Record<string, unknown> = {}) => ({
  id: 41,
  body: 'Pozdravljeni<br/>hvala',
  user: user(),
  files: [file()],
  created_at: '2025-03-04 08:00:00',
  updated_at: '2025-03-04 08:00:00',
  ...over,
});
/**
 * Readers come wrapped in data alone, without the resource tag that the other list entries carry.
 * A null read time is valid input.
 */
const reader = (id: number, readAt: string | null) => ({
  data: { id, firstname: 'Ana', lastname: 'Novak', pivot: { read_at: readAt } },
});
const subgroup = {
  id: 's1',
  title: '6.a',
  members: [{ id: 7, firstname: 'Mateja', lastname: 'Horvat' }],
};
/**
 * Wraps a record in the tagged envelope of the messaging service. The readers check the tag as
 * well as the data, so a valid record under the wrong tag is ignored.
 */
const env = (resource: string, data: unknown) => ({ resource, data });

describe('requests', () => {
  // The fields are test name, call, HTTP method, path, query pairs and body text. Query pairs are
  // a list rather than a map, so their order is part of the expectation.
  type Row = [string, () => Promise<unknown>, string, string, [string, string][], string];
  it.each<Row>([
    [
      'getAuthToken',
      () => chat().getAuthToken(),
      'GET',
      '/m/communication_login_get_token',
      [],
      '',
    ],
    ['getMe', () => chat().getMe(), 'GET', '/api/me', [], ''],
    ['getUnseen', () => chat().getUnseen(), 'GET', '/api/me/unseen', [], ''],
    ['hasNews', () => chat().hasNews(), 'GET', '/api/me/news', [], ''],
    ['getContacts', () => chat().getContacts(301), 'GET', '/api/contacts/301/0', [], ''],
    [
      'getChannels, first page of unpinned',
      () => chat().getChannels(ChannelType.Message, false),
      'GET',
      '/api/channels',
      [
        ['type', 'message'],
        ['limit', '10'],
        ['only_pinned', 'false'],
        ['exclude_pinned', 'true'],
      ],
      '',
    ],
    [
      'getChannels, later page of pinned',
      () => chat().getChannels(ChannelType.Board, true, 'c9'),
      'GET',
      '/api/channels',
      [
        ['type', 'board'],
        ['limit', '10'],
        ['to', 'c9'],
        ['only_pinned', 'true'],
        ['exclude_pinned', 'false'],
      ],
      '',
    ],
    [
      'deleteChannels',
      () => chat().deleteChannels('c1,c2'),
      'DELETE',
      '/api/channels/',
      [['channels', 'c1,c2']],
      '',
    ],
    [
      'setChannelsStatus, mark as read',
      () => chat().setChannelsStatus(['c1', 'c2'], 'seen'),
      'POST',
      '/api/channels/set-as-read',
      [],
      '{"channels":["c1","c2"],"is_read":false}',
    ],
    [
      'setChannelsStatus, mark as unread',
      () => chat().setChannelsStatus(['c1'], 'unseen'),
      'POST',
      '/api/channels/set-as-read',
      [],
      '{"channels":["c1"],"is_read":true}',
    ],
    [
      'toggleChannelPinned',
      () => chat().toggleChannelPinned('c1', true),
      'PATCH',
      '/api/channels/c1/pin',
      [['status', 'true']],
      '',
    ],
    [
      'toggleChannelPinned, unpin',
      () => chat().toggleChannelPinned('c1', false),
      'PATCH',
      '/api/channels/c1/pin',
      [['status', 'false']],
      '',
    ],
    ['getChannel', () => chat().getChannel('c1'), 'GET', '/api/channels/c1', [], ''],
    [
      'getMessages, first page',
      () => chat().getMessages('c1'),
      'GET',
      '/api/channels/c1/messages',
      [
        ['with', 'files'],
        ['limit', '10'],
      ],
      '',
    ],
    [
      'getMessages, later page',
      () => chat().getMessages('c1', 55),
      'GET',
      '/api/channels/c1/messages',
      [
        ['with', 'files'],
        ['limit', '10'],
        ['to', '55'],
      ],
      '',
    ],
    ['getMessageUsers', () => chat().getMessageUsers(41), 'GET', '/api/messages/41/users', [], ''],
    [
      'postMessage',
      () => chat().postMessage('c1', 'Lep pozdrav<br/>Ana', ['f1', 'f2']),
      'POST',
      '/api/channels/c1/messages',
      [],
      '{"body":"Lep pozdrav<br/>Ana","files":["f1","f2"]}',
    ],
    [
      'postChannel',
      () =>
        chat().postChannel({
          files: ['f1'],
          body: 'Vprašanje',
          title: 'Izlet',
          participants: [7, 8],
          externalInstitutionId: 301,
          channelType: ChannelType.Chat,
        }),
      'POST',
      '/api/channels',
      [['type', 'chat']],
      '{"type":"chat","institutionId":301,"participants":[{"id":7},{"id":8}],"title":"Izlet","body":"Vprašanje","files":["f1"]}',
    ],
    [
      'uploadFileKOM',
      () => chat().uploadFileKOM('QUJD', 'a.txt'),
      'POST',
      '/api/files',
      [],
      'QUJD',
    ],
    [
      'uploadFileOV',
      () => chat().uploadFileOV('QUJD', 'image/png', 'a.png'),
      'POST',
      '/m/upload',
      [],
      '{"file":"data:image/png;base64,QUJD"}',
    ],
  ])('%s', async (_name, call, method, path, query, sent) => {
    // Only the outgoing request matters here. The reply may not suit the call, which would reject
    // although the request was right, so the outcome is dropped.
    await call().catch(() => undefined);
    const req = h.rec.last();
    expect(req.method).toBe(method);
    expect(req.path).toBe(path);
    expect(req.query).toEqual(query);
    // Compares the body as text, so key order and spacing count. The postChannel row passes its
    // fields in reverse order and still expects type first; it also expects the participants 7 and
    // 8 as {"id":7} and {"id":8}.
    expect(req.body).toBe(sent);
  });

  // The token request goes out with the main service's token, since it is what obtains a messaging
  // token. The last step still expects kom-token rather than kom-new: getAuthToken hands the new
  // token to its caller and does not install it on the messaging client.
  it('puts the messaging token on messaging requests and the main one on the token request', async () => {
    h.rec.reply({ body: { token: 'kom-new' } });
    await expect(chat().getAuthToken()).resolves.toBe('kom-new');
    expect(h.rec.last().headers.authorization).toBe('Bearer ov-token');
    await chat().getMe();
    expect(h.rec.last().headers.authorization).toBe('Bearer kom-token');
  });

  it.each<[string, (id: string) => Promise<unknown>, string]>([
    ['getChannel', (id) => chat().getChannel(id), ''],
    ['getMessages', (id) => chat().getMessages(id), '/messages'],
    ['toggleChannelPinned', (id) => chat().toggleChannelPinned(id, true), '/pin'],
    ['postMessage', (id) => chat().postMessage(id, 'x', []), '/messages'],
  ])('%s keeps a channel id inside one path segment', async (_name, call, rest) => {
    // Unencoded, the slash would add a path segment, the question mark would start a query and the
    // hash would cut off the rest. Encoded, the whole id stays in one segment: a%2Fb%3Fc%23d.
    await call('a/b?c#d').catch(() => undefined);
    expect(h.rec.last().rawPath).toBe(`/api/channels/a%2Fb%3Fc%23d${rest}`);
    // Clears the request just recorded, so that the zero count below speaks for the second call
    // alone.
    h.rec.reset();
    // Percent-encoding leaves dots as they are, and URL resolution would treat this segment as a
    // step up to the parent path. The id therefore has to be refused before anything is sent.
    await expect(call('..')).rejects.toThrow();
    expect(h.rec.requests).toHaveLength(0);
  });

  it('keeps every id of a deletion inside the one query value', async () => {
    // The ids travel as one comma-separated value. Without encoding, the ampersand would open a
    // second parameter and the hash would end the query; the recorder must see a single pair
    // holding the full text.
    await chat().deleteChannels('c1&all=1,c#2');
    expect(h.rec.last().query).toEqual([['channels', 'c1&all=1,c#2']]);
  });

  it('sends the raw base64 text with the upload headers to the messaging service', async () => {
    // The body is the base64 text itself, not decoded bytes and not JSON, so the content type has
    // to be text/plain and the file name has to travel in a header.
    await chat().uploadFileKOM('QUJD', 'naloga.pdf');
    expect(h.rec.last().headers).toMatchObject({
      'content-type': 'text/plain',
      'x-filename': 'naloga.pdf',
    });
  });

  it('sends the upload headers to the main service and a text/plain data URL without a type', async () => {
    // With no type given, the data URL falls back to text/plain, even though the name ends in
    // .pdf: the type is not derived from the extension.
    await chat().uploadFileOV('QUJD', undefined, 'zdravnik.pdf');
    const req = h.rec.last();
    expect(req.headers).toMatchObject({
      'x-encoding-type': 'base64',
      'x-upload-type': 'excuse',
      'x-filename': 'zdravnik.pdf',
    });
    expect(req.body).toBe('{"file":"data:text/plain;base64,QUJD"}');
  });

  it.each([
    ['uploadFileKOM', () => chat().uploadFileKOM('QUJD', 'opravičilo.pdf')],
    ['uploadFileOV', () => chat().uploadFileOV('QUJD', 'application/pdf', 'opravičilo.pdf')],
  ])('%s sends a name outside ASCII percent-encoded instead of failing', async (_n, call) => {
    h.rec.reply({ body: [] });
    // Uploads swallow their errors, so a header that the HTTP layer refused would still resolve
    // here, quietly and with null. Counting one recorded request is what proves that the upload
    // went out. The letter č becomes its two UTF-8 bytes, %C4%8D.
    await call();
    expect(h.rec.requests).toHaveLength(1);
    expect(h.rec.last().headers['x-filename']).toBe('opravi%C4%8Dilo.pdf');
  });
});

describe('list replies read item by item', () => {
  // Anything other than a list counts as no items. The record in the first row even holds a valid
  // channel envelope inside, and it is not searched for.
  it.each<[string, unknown]>([
    ['a record', { data: [env('channel', channel())] }],
    ['an empty body', undefined],
  ])('a channel list reply that is %s gives an empty list', async (_n, reply) => {
    h.rec.reply({ body: reply });
    await expect(chat().getChannels(ChannelType.Message, false)).resolves.toEqual([]);
  });

  // Entry b has an unknown type and entry c the wrong tag, so a and d remain. Entry d shows two
  // more rules: an unknown field is stripped rather than making the entry invalid, and a board
  // channel is kept although messages were asked for, so the client does not filter by the
  // requested type.
  it('skips channels of an unknown kind and other resources, keeping order', async () => {
    h.rec.reply({
      body: [
        env('channel', channel({ id: 'a' })),
        env('channel', channel({ id: 'b', type: 'forum' })),
        env('message', channel({ id: 'c' })),
        env('channel', channel({ id: 'd', type: 'board', unknown_field: 1 })),
      ],
    });
    const list = await chat().getChannels(ChannelType.Message, false);
    expect(list.map((c) => c.id)).toEqual(['a', 'd']);
    expect(list[1]).not.toHaveProperty('unknown_field');
  });

  it('gives the members of a channel as a frozen list', async () => {
    h.rec.reply({ body: [env('channel', channel({ users: [user()], institution, admin: 1 }))] });
    const [found] = await chat().getChannels(ChannelType.Message, false);
    expect(found?.users).toEqual([user()]);
    // The list is shared with whoever holds the channel, so a caller that wants to change it has
    // to copy it first.
    expect(Object.isFrozen(found?.users)).toBe(true);
  });

  // Takes the first entry that parses, skipping broken ones. The id in the reply is not compared
  // with the requested one: the second row asks for x and gets y. No usable entry gives null, not
  // an error.
  it.each<[string, unknown, string | null]>([
    [
      'the first of two',
      [env('channel', channel({ id: 'x' })), env('channel', channel({ id: 'y' }))],
      'x',
    ],
    ['the first valid', [env('channel', { id: 'bad' }), env('channel', channel({ id: 'y' }))], 'y'],
    ['null without one', [env('user', user())], null],
  ])('getChannel gives %s', async (_n, reply, id) => {
    h.rec.reply({ body: reply });
    const found = await chat().getChannel('x');
    expect(found === null ? null : found.id).toBe(id);
  });

  // Follows the same first-valid rule. A single envelope that is not inside a list gives null,
  // even though its content is a valid user.
  it.each<[string, unknown, unknown]>([
    [
      'the first valid user',
      [env('user', { id: 1 }), env('user', user({ institutions: [institution] }))],
      user({ institutions: [institution] }),
    ],
    ['null for a record', { resource: 'user', data: user() }, null],
    ['null without a user', [env('channel', channel())], null],
  ])('getMe gives %s', async (_n, reply, expected) => {
    h.rec.reply({ body: reply });
    await expect(chat().getMe()).resolves.toEqual(expected);
  });

  // One bad file costs the whole message: number 2 has a fractional user_id in its file and
  // disappears, instead of staying with fewer files. Number 1 stays, because null is allowed for
  // both user and files.
  it('gives the messages of valid envelopes only, with their files', async () => {
    h.rec.reply({
      body: [
        env('message', message({ id: 3, users: reader(7, null), is_read: true })),
        env('message', message({ id: 2, files: [file({ user_id: 7.5 })] })),
        env('message', message({ id: 1, user: null, files: null })),
      ],
    });
    const list = await chat().getMessages('c1');
    expect(list.map((m) => m.id)).toEqual([3, 1]);
    expect(list[0]?.files).toEqual([file()]);
    expect(list[0]?.users).toEqual(reader(7, null));
  });

  // The caller gets the record with its data wrapper still on, unlike channels and messages, which
  // come out unwrapped. The middle entry lacks the name fields and is skipped.
  it('gives message readers as whole records, skipping invalid ones', async () => {
    h.rec.reply({ body: [reader(1, null), { data: { id: 2 } }, reader(3, '2025-03-04 10:00:00')] });
    await expect(chat().getMessageUsers(41)).resolves.toEqual([
      reader(1, null),
      reader(3, '2025-03-04 10:00:00'),
    ]);
  });

  // Both forms pass through as received; a map is not turned into a list, so callers have to
  // handle either.
  it.each<[string, unknown]>([
    ['a list', [subgroup]],
    ['a map', { a: subgroup }],
  ])('getContacts accepts subgroups as %s', async (_n, groups) => {
    const group = { id: 'g1', title: 'Razredniki', groups };
    h.rec.reply({ body: [env('contacts', { id: 301, groups: [group] })] });
    await expect(chat().getContacts(301)).resolves.toEqual([group]);
  });

  // Contacts differ from the other list readers: no usable envelope is an error, not an empty
  // result. The reply itself carries no error status, so the client makes this AxiosError, with
  // the text 404 as its message. In the first row one envelope lacks groups and the other has the
  // wrong tag.
  it.each<[string, unknown]>([
    ['no valid envelope', [env('contacts', { id: 301 }), env('user', user())]],
    ['a record', { id: 301, groups: [] }],
  ])('getContacts fails with "404" for %s', async (_n, reply) => {
    h.rec.reply({ body: reply });
    // Turns the rejection into a value so that both its class and its message can be checked. Had
    // the call succeeded, the class check would fail on the returned groups.
    const error = await chat()
      .getContacts(301)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as Error).message).toBe('404');
  });

  // The two calls report a missing channel differently, undefined for a posted message and null
  // for a new channel. The check uses toBe, so swapping one for the other fails.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['postMessage gives nothing', () => chat().postMessage('c1', 'x', []), undefined],
    ['postChannel gives null', () => chat().postChannel(newChannel), null],
  ])('without a channel in the reply %s', async (_n, call, expected) => {
    h.rec.reply({ body: [env('message', message())] });
    await expect(call()).resolves.toBe(expected);
  });

  it('postMessage gives the channel where the conversation continues', async () => {
    h.rec.reply({ body: [env('channel', channel({ id: 'c2', message_channel_reply: 'c2' }))] });
    await expect(chat().postMessage('c1', 'x', [])).resolves.toMatchObject({
      message_channel_reply: 'c2',
    });
  });
});

/**
 * Declared below the table that mentions it. This works because the row wraps it in a function
 * that runs after the module has loaded; used directly in the row, it would throw a
 * ReferenceError.
 */
const newChannel = {
  channelType: ChannelType.Message,
  externalInstitutionId: 301,
  participants: [7],
  title: 'Naslov',
  body: 'Besedilo',
  files: [],
};

describe('whole replies', () => {
  // Zero is a valid count and is kept. The undeclared field is dropped, and the news flag is
  // unwrapped from its object to a plain boolean.
  it('reads the unread counts and the news flag', async () => {
    h.rec.reply({ body: { message: 2, board: 0, chat: 5, extra: true } });
    await expect(chat().getUnseen()).resolves.toEqual({ message: 2, board: 0, chat: 5 });
    h.rec.reply({ body: { has_news: true } });
    await expect(chat().hasNews()).resolves.toBe(true);
  });

  // There is no item to skip in a single object, so a mismatch rejects. A missing count is not
  // filled with 0, and the text yes is not converted to true.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getUnseen', () => chat().getUnseen(), { message: 2, board: 0 }],
    ['hasNews', () => chat().hasNews(), { has_news: 'yes' }],
    ['getAuthToken', () => chat().getAuthToken(), {}],
  ])('%s rejects a reply that does not match', async (_n, call, reply) => {
    h.rec.reply({ body: reply });
    await expect(call()).rejects.toThrow();
  });
});

describe('status flags', () => {
  // Success means one exact status, not the whole 2xx range: 200 for deleting and for setting the
  // status, 204 for pinning. Another 2xx code resolves to false instead of rejecting.
  it.each<[string, number, boolean, () => Promise<boolean>]>([
    ['deleteChannels', 200, true, () => chat().deleteChannels('c1')],
    ['deleteChannels', 204, false, () => chat().deleteChannels('c1')],
    ['setChannelsStatus', 200, true, () => chat().setChannelsStatus(['c1'], 'seen')],
    ['setChannelsStatus', 202, false, () => chat().setChannelsStatus(['c1'], 'seen')],
    ['toggleChannelPinned', 204, true, () => chat().toggleChannelPinned('c1', true)],
    ['toggleChannelPinned', 200, false, () => chat().toggleChannelPinned('c1', true)],
  ])('%s answered with %i gives %s', async (_n, status, expected, call) => {
    h.rec.reply({ status, body: {} });
    await expect(call()).resolves.toBe(expected);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['deleteChannels', () => chat().deleteChannels('c1')],
    ['setChannelsStatus', () => chat().setChannelsStatus(['c1'], 'unseen')],
    ['toggleChannelPinned', () => chat().toggleChannelPinned('c1', false)],
  ])('%s fails on an error status', async (_n, call) => {
    // An error status has to reach the caller as an exception, so false keeps the single meaning
    // of an unexpected success code.
    h.rec.reply({ status: 404, body: {} });
    await expect(call()).rejects.toBeInstanceOf(AxiosError);
  });
});

describe('uploads never fail', () => {
  // Invalid and wrongly tagged entries are skipped as in other lists. A lone envelope outside a
  // list gives an empty list, not null, because null stands for a failed upload.
  it('the messaging upload gives the files of "file" envelopes', async () => {
    h.rec.reply({ body: [env('file', file()), env('file', { id: 'x' }), env('user', user())] });
    await expect(chat().uploadFileKOM('QUJD', 'slika.png')).resolves.toEqual([file()]);
    h.rec.reply({ body: { resource: 'file', data: file() } });
    await expect(chat().uploadFileKOM('QUJD', 'slika.png')).resolves.toEqual([]);
  });

  // The main service answers with one file and no envelope. Wrapping it in a list gives both
  // upload calls the same result shape.
  it('the main-service upload gives a list of its one bare file', async () => {
    h.rec.reply({ body: file({ extra: 1 }) });
    await expect(chat().uploadFileOV('QUJD', 'image/png', 'slika.png')).resolves.toEqual([file()]);
  });

  // Covers failures of two sorts: an error status, and a successful reply of the wrong shape. The
  // last two rows show that the main-service upload does not accept the messaging service's
  // envelopes and does not convert a user_id sent as text.
  it.each<[string, () => Promise<unknown>, { status?: number; body?: unknown }]>([
    ['uploadFileKOM', () => chat().uploadFileKOM('QUJD', 'a.png'), { status: 413, body: {} }],
    ['uploadFileOV', () => chat().uploadFileOV('QUJD', null, 'a.png'), { status: 500, body: {} }],
    [
      'uploadFileOV',
      () => chat().uploadFileOV('QUJD', null, 'a.png'),
      { body: [env('file', file())] },
    ],
    [
      'uploadFileOV',
      () => chat().uploadFileOV('QUJD', null, 'a.png'),
      { body: file({ user_id: '7' }) },
    ],
  ])('%s gives null on a failure', async (_n, call, reply) => {
    h.rec.reply(reply);
    await expect(call()).resolves.toBeNull();
  });
});

describe('pure parts', () => {
  it('has the enums and page sizes', () => {
    expect(ChannelType).toEqual({ Message: 'message', Board: 'board', Chat: 'chat' });
    expect(FileUploadDestination).toEqual({ OV: 'ov', KOM: 'kom' });
    // The enum object is shared by its importers, so freezing it keeps one of them from changing
    // the values for the rest.
    expect(Object.isFrozen(ChannelType)).toBe(true);
    const api = createChatApi(h.ov, h.kom);
    expect([api.CHANNEL_PAGE_SIZE, api.MESSAGE_PAGE_SIZE]).toEqual([10, 10]);
    expect(Object.isFrozen(api)).toBe(true);
  });

  it.each<[string, boolean]>([
    ['seen', false],
    ['unseen', true],
  ])('the read mark for "%s" sends is_read %s', (status, flag) => {
    expect(isReadFlag(status as 'seen' | 'unseen')).toBe(flag);
  });

  it.each<[string | null | undefined, string]>([
    ['application/pdf', 'data:application/pdf;base64,QQ=='],
    [undefined, 'data:text/plain;base64,QQ=='],
    [null, 'data:text/plain;base64,QQ=='],
  ])('the data URL for type %s', (type, url) => {
    // Null and undefined both select the text/plain fallback, so a caller may pass on a missing
    // type as it is.
    expect(toDataUrl('QQ==', type)).toBe(url);
  });

  // A name of printable ASCII goes out unchanged, spaces included. One character outside that
  // range switches the whole name to percent-encoding, which is why the colon and the space in the
  // last row are encoded along with the line break. A raw line break cannot stand in a header
  // value.
  it.each([
    ['naloga 1.pdf', 'naloga 1.pdf'],
    ['šola.png', '%C5%A1ola.png'],
    ['a\r\nX-Evil: 1', 'a%0D%0AX-Evil%3A%201'],
  ])('the file name header for %j', (name, header) => {
    expect(filenameHeader(name)).toBe(header);
  });
});
