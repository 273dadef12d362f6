/*
 * Exercises the messaging API by sending test requests to one server that all the tests share,
 * built with the chat and everyday domains. Before the tests run, each demo user signs in to both
 * the kom and the main service, and the headers are kept in two maps. The state is reset before
 * each test, so a test can post, pin or delete without affecting the next. Most tests go through
 * `ok`, which throws on any status but 200 and returns the JSON, or through `as`, which hands back
 * the raw response so that a refusal can be checked. The paging helpers build on `ok` and follow
 * the cursor to the end. The last two tests skip HTTP and call the seeding and excuse functions on
 * a state of their own.
 */
import type { FastifyInstance } from 'fastify';

import { CHILD_UUIDS, DEMO_USERS } from '../accounts';
import { buildServer } from '../app';
import type { SeedContext } from '../domain';
import { chatDomain, createConversationForExcuse } from '../domains/chat';
import { seedChat } from '../domains/chat.data';
import { everydayDomain } from '../domains/everyday';
import { signIn, signInKom, testRequest, type AuthHeaders, type TestRequest } from '../testing';

/**
 * Replies on the kom service are arrays of these, even for a single item, which is why the tests
 * destructure the first element and then read `data`.
 */
type Envelope<T> = { resource: string; data: T };
type Channel = {
  id: string;
  type: string;
  title: string;
  unread_count: number;
  /**
   * 1 for a channel the user started and 0 for one somebody else started. The deletion tests
   * depend on the difference.
   */
  admin: number;
  /**
   * Null while the channel is unpinned, any string once it is pinned.
   */
  pinned: string | null;
  /**
   * Id of the channel in which the user's answer lands. A conversation names itself, while a
   * notice board names a separate conversation once the user has answered.
   */
  message_channel_reply: string | null;
  institution: { external_id: number };
};
type File = {
  /**
   * A string, unlike the numeric message ids. Posting a message refers to its uploads by this id.
   */
  id: string;
  /**
   * The name without its extension: `opravičilo.png` comes back as `opravičilo` here and `png` in
   * the next field.
   */
  filename: string;
  extension: string;
  mime_type: string;
  url: string;
  user_id: number;
};
type Message = { id: number; body: string; files: File[]; user: { id: number } };

const USERS = ['stars', 'dijak', 'predvpis', 'varuh'] as const;
const KINDS = ['message', 'board', 'chat'] as const;

let app: FastifyInstance;
/**
 * Filled once in `beforeAll` and reused after every reset, so the tests count on a reset leaving
 * these sign-ins valid.
 */
const kom = new Map<string, AuthHeaders>();
const main = new Map<string, AuthHeaders>();

beforeAll(async () => {
  app = await buildServer({ domains: [chatDomain, everydayDomain], testMode: true });
  for (const u of USERS) {
    kom.set(u, await signInKom(app, u));
    main.set(u, await signIn(app, u));
  }
});
// Many tests change unread counts, pins or channel order, and even loading messages marks them
// read. Without the reset, results would depend on the order in which tests run.
beforeEach(async () => {
  await testRequest(app, { method: 'POST', url: '/__test/reset' });
});
afterAll(() => app.close());

/**
 * Sends a request with the user's headers for the chosen service and leaves the status to the
 * caller. The request's own headers are spread last, so they win over the sign-in headers of the
 * same name.
 */
function as(user: string, req: TestRequest, service: 'kom' | 'main' = 'kom') {
  const headers = (service === 'kom' ? kom : main).get(user);
  return testRequest(app, { ...req, headers: { ...headers, ...req.headers } });
}

/**
 * The thrown error carries the address, status and body, so a failing step in the middle of a test
 * shows the server's answer instead of a later type error. The cast to `T` is not checked at run
 * time.
 */
async function ok<T>(user: string, req: TestRequest, service: 'kom' | 'main' = 'kom'): Promise<T> {
  const res = await as(user, req, service);
  if (res.statusCode !== 200) throw new Error(`${req.url}: ${res.statusCode} ${res.body}`);
  return res.json() as T;
}

/**
 * `only_pinned` and `exclude_pinned` are always opposites, so one call lists either the pinned or
 * the unpinned channels, never both. Without a cursor the `to` parameter is left out altogether.
 */
const channelsUrl = (type: string, pinned: boolean, to?: string) =>
  `/api/channels?type=${type}&limit=10${to ? `&to=${to}` : ''}` +
  `&only_pinned=${pinned}&exclude_pinned=${!pinned}`;

/** Every page of a channel list, following the cursor until an empty page. */
async function allChannels(user: string, type: string, pinned: boolean) {
  const pages: Channel[][] = [];
  let to: string | undefined;
  // Stops only on an empty page, so the result always ends with one: 23 channels give pages of 10,
  // 10, 3 and 0. A server that ignored the cursor would keep this loop running until the test
  // times out.
  for (;;) {
    const page = (await ok<Envelope<Channel>[]>(user, { url: channelsUrl(type, pinned, to) })).map(
      (e) => e.data,
    );
    pages.push(page);
    if (page.length === 0) return pages;
    // The last id of a page is the cursor for the next. The server must leave that channel itself
    // out, or the page after it would repeat it.
    to = page[page.length - 1]?.id;
  }
}

/**
 * Pages through messages as `allChannels` does through channels, with a numeric cursor and a
 * closing empty page. These requests have a side effect: loading messages marks them read for this
 * user.
 */
async function allMessages(user: string, channelId: string) {
  const pages: Message[][] = [];
  let to: number | undefined;
  for (;;) {
    const url = `/api/channels/${channelId}/messages?with=files&limit=10${to ? `&to=${to}` : ''}`;
    const page = (await ok<Envelope<Message>[]>(user, { url })).map((e) => e.data);
    pages.push(page);
    if (page.length === 0) return pages;
    to = page[page.length - 1]?.id;
  }
}

/**
 * Takes the top of the unpinned list. Pinned channels are excluded, so a test that pins the result
 * has to look for it elsewhere.
 */
async function firstChannel(user: string, type: string): Promise<Channel> {
  const [first] = await ok<Envelope<Channel>[]>(user, { url: channelsUrl(type, false) });
  if (!first) throw new Error(`${user} has no ${type} channel`);
  return first.data;
}

const unseen = (user: string) =>
  ok<{ message: number; board: number; chat: number }>(user, { url: '/api/me/unseen' });

/**
 * Sends the content as base64 text with the name in a header. Header values can't carry every
 * character, so a caller with a name outside plain ASCII has to percent-encode it first.
 */
async function upload(user: string, name: string, content: Buffer): Promise<File> {
  const [file] = await ok<Envelope<File>[]>(user, {
    method: 'POST',
    url: '/api/files',
    headers: { 'content-type': 'text/plain', 'x-filename': name },
    payload: content.toString('base64'),
  });
  if (!file) throw new Error('no file in the upload reply');
  return file.data;
}

/**
 * Builds a valid request and lets `over` replace single fields. The query's type is copied from
 * the merged body, so the two always agree here; the mismatch case further down has to build its
 * own request.
 */
async function newChannel(user: string, over: Record<string, unknown> = {}) {
  const body = {
    type: 'message',
    institutionId: 3101,
    participants: [{ id: 5114 }],
    title: 'Vprašanje o domači nalogi',
    body: 'Pozdravljeni,<br/>kdaj je rok za oddajo?',
    files: [],
    ...over,
  };
  return as(user, { method: 'POST', url: `/api/channels?type=${body.type}`, payload: body });
}

describe('channel lists', () => {
  it.each(USERS)(
    '%s pages through every kind, pinned and unpinned, to an empty page',
    async (u) => {
      for (const type of KINDS) {
        const unpinned = await allChannels(u, type, false);
        const pinned = await allChannels(u, type, true);
        expect(unpinned[unpinned.length - 1]).toEqual([]);
        const flat = unpinned.flat();
        const pinnedFlat = pinned.flat();
        // A set drops duplicates, so a channel repeated on two pages would make it smaller than
        // the flat list.
        expect(new Set(flat.map((c) => c.id)).size).toBe(flat.length);
        expect(flat.every((c) => c.type === type && c.pinned === null)).toBe(true);
        expect(pinnedFlat.every((c) => c.type === type && c.pinned !== null)).toBe(true);
        expect(flat.some((c) => pinnedFlat.some((p) => p.id === c.id))).toBe(false);
      }
    },
  );

  it.each(KINDS)('the parent of two children has more than one page of %s channels', async (t) => {
    const pages = await allChannels('stars', t, false);
    // The closing empty page counts too, so three pages mean two with content. With ten on the
    // first page, that is at least 11 channels.
    expect(pages.length).toBeGreaterThanOrEqual(3);
    expect(pages[0]).toHaveLength(10);
  });

  it('the pre-enrolled family has little: one conversation, a few notices, one group', async () => {
    const counts = await Promise.all(
      KINDS.map(async (t) => (await allChannels('predvpis', t, false)).flat().length),
    );
    // The order follows `KINDS`: one conversation, two notices, one group. Pinned channels are not
    // counted.
    expect(counts).toEqual([1, 2, 1]);
  });

  it('the parent of two children has more than three pages of conversations', async () => {
    const pages = await allChannels('stars', 'message', false);
    // Empty pages are filtered out first, so this asks for at least four pages that hold channels.
    expect(pages.filter((page) => page.length > 0).length).toBeGreaterThan(3);
  });

  it.each([
    ['an unknown kind', '/api/channels?type=forum&limit=10&only_pinned=false'],
    ['a bad limit', '/api/channels?type=chat&limit=abc&only_pinned=false'],
    ['an unknown cursor', '/api/channels?type=chat&limit=10&to=nope&only_pinned=false'],
  ])('refuses %s with 400', async (_n, url) => {
    const res = await as('stars', { url });
    expect(res.statusCode).toBe(400);
    expect(res.json().error.user_message).toEqual(expect.any(String));
  });

  it('gives one channel by id and 404 for one of another user', async () => {
    const mine = await firstChannel('stars', 'chat');
    const [one] = await ok<Envelope<Channel>[]>('stars', { url: `/api/channels/${mine.id}` });
    // The single-channel route must give exactly the same fields as the list entry, so clients can
    // use either one.
    expect(one).toEqual({ resource: 'channel', data: mine });
    // Another user's channel answers 404, the same as one that doesn't exist, so the reply doesn't
    // reveal that the id is in use.
    expect((await as('varuh', { url: `/api/channels/${mine.id}` })).statusCode).toBe(404);
  });
});

describe('messages', () => {
  it.each(['stars', 'dijak'])('%s has a conversation over more than three pages', async (u) => {
    const talk = await firstChannel(u, 'message');
    const pages = await allMessages(u, talk.id);
    // Five pages including the empty one, so at least four with messages.
    expect(pages.length).toBeGreaterThanOrEqual(5);
    const ids = pages.flat().map((m) => m.id);
    // Ids must fall from page to page, newest first, because the cursor is the last and therefore
    // lowest id of a page. The copy matters: `sort` reorders in place and would otherwise change
    // the list it is compared with.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('loading a page reads its messages', async () => {
    const talk = await firstChannel('stars', 'message');
    // With a count of zero the subtraction below would hold even if loading marked nothing.
    expect(talk.unread_count).toBeGreaterThan(0);
    const before = await unseen('stars');
    await allMessages('stars', talk.id);
    const after = await unseen('stars');
    // The total for conversations falls by exactly this channel's share: 8 unread in all with 3 of
    // them here leaves 5.
    expect(after.message).toBe(before.message - talk.unread_count);
    expect((await firstChannel('stars', 'message')).unread_count).toBe(0);
  });

  it('posting appends to a conversation and moves it to the top', async () => {
    const pinnedFree = await allChannels('stars', 'message', false);
    // Taking the bottom channel makes the move to the top visible. The closing empty page
    // disappears in `flat`, so `pop` gives a real channel.
    const last = pinnedFree.flat().pop();
    if (!last) throw new Error('no channel');
    const [reply] = await ok<Envelope<Channel>[]>('stars', {
      method: 'POST',
      url: `/api/channels/${last.id}/messages`,
      payload: { body: 'Hvala,<br/>lep pozdrav', files: [] },
    });
    expect(reply?.data.message_channel_reply).toBe(last.id);
    expect((await firstChannel('stars', 'message')).id).toBe(last.id);
    // All pages are loaded but only the first is looked at, since the newest message is first on
    // it.
    const [page] = await allMessages('stars', last.id);
    expect(page?.[0]?.body).toBe('Hvala,<br/>lep pozdrav');
  });

  it('a reply to a notice board continues in a conversation with its author', async () => {
    const board = await firstChannel('stars', 'board');
    const post = (body: string) =>
      ok<Envelope<Channel>[]>('stars', {
        method: 'POST',
        url: `/api/channels/${board.id}/messages`,
        payload: { body, files: [] },
      });
    const [first] = await post('Se udeležim.');
    const conversation = first?.data;
    expect(conversation?.type).toBe('message');
    expect(conversation?.id).not.toBe(board.id);
    expect(conversation?.message_channel_reply).toBe(conversation?.id);
    // The second answer must find the conversation opened by the first instead of starting
    // another, which is why both ids are compared.
    const [second] = await post('Še vprašanje.');
    expect(second?.data.id).toBe(conversation?.id);
    // The link is stored on the board as well, so a client that reloads the board knows where the
    // earlier answer went.
    const [again] = await ok<Envelope<Channel>[]>('stars', { url: `/api/channels/${board.id}` });
    expect(again?.data.message_channel_reply).toBe(conversation?.id);
  });

  it('an answer in the class teacher’s notices channel goes to a private conversation', async () => {
    const channels = (await allChannels('stars', 'chat', false)).flat();
    const news = channels.find((c) => c.title.startsWith('Obvestila razrednika'));
    if (!news) throw new Error('no notices channel');
    // Must be null before the post, so that the value read at the end can only come from this
    // answer.
    expect(news.message_channel_reply).toBeNull();
    const [reply] = await ok<Envelope<Channel>[]>('stars', {
      method: 'POST',
      url: `/api/channels/${news.id}/messages`,
      payload: { body: 'Hvala za obvestilo.', files: [] },
    });
    expect(reply?.data.type).toBe('message');
    expect(reply?.data.id).not.toBe(news.id);
    const [again] = await ok<Envelope<Channel>[]>('stars', { url: `/api/channels/${news.id}` });
    expect(again?.data.message_channel_reply).toBe(reply?.data.id);
  });

  it('names the other person of a conversation, not the one who started it', async () => {
    const [created] = (await newChannel('stars')).json() as Envelope<
      Channel & { user: { id: number } }
    >[];
    // 5114 is the participant `newChannel` passes by default. The user who started the
    // conversation would be the wrong one to show in their own list.
    expect(created?.data.user.id).toBe(5114);
  });

  // Each payload breaks one rule: a body of blanks counts as empty when no file comes with it,
  // each file id must be known, and `files` is required even when there is nothing to attach.
  it.each([
    ['an empty body', { body: '  ', files: [] }],
    ['an unknown file', { body: 'x', files: ['nope'] }],
    ['a missing field', { body: 'x' }],
  ])('refuses a message with %s and keeps the channel as it was', async (_n, payload) => {
    const talk = await firstChannel('stars', 'chat');
    await allMessages('stars', talk.id); // loading reads, so compare two settled loads
    const before = await allMessages('stars', talk.id);
    const res = await as('stars', {
      method: 'POST',
      url: `/api/channels/${talk.id}/messages`,
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(await allMessages('stars', talk.id)).toEqual(before);
  });

  it('takes a file without text as a message of its own', async () => {
    const talk = await firstChannel('stars', 'chat');
    const file = await upload('stars', 'image-1', Buffer.from('slika'));
    await ok('stars', {
      method: 'POST',
      url: `/api/channels/${talk.id}/messages`,
      payload: { body: '', files: [file.id] },
    });
    // An empty body is accepted here because a file comes with it. The same request without files
    // is refused in the cases above.
    const [page] = await allMessages('stars', talk.id);
    expect(page?.[0]?.body).toBe('');
    expect(page?.[0]?.files.map((f) => f.id)).toEqual([file.id]);
  });

  it('lists the readers of a message', async () => {
    const talk = await firstChannel('stars', 'chat');
    const [page] = await allMessages('stars', talk.id);
    const message = page?.[0];
    const readers = await ok<{ data: { id: number; pivot: { read_at: string | null } } }[]>(
      'stars',
      { url: `/api/messages/${message?.id}/users` },
    );
    expect(readers.length).toBeGreaterThan(0);
    // The author is not listed among the readers of their own message.
    expect(readers.map((r) => r.data.id)).not.toContain(message?.user.id);
    expect((await as('stars', { url: '/api/messages/1/users' })).statusCode).toBe(404);
  });
});

describe('read marks, pins and deletions', () => {
  // The flag works opposite to its name: `is_read: false` brings the unread count to 0 and
  // `is_read: true` brings it back to 1. A client that sends the intuitive value gets the reverse
  // effect.
  it('is_read false marks channels read, true marks them unread', async () => {
    const board = await firstChannel('dijak', 'board');
    const mark = (isRead: boolean) =>
      as('dijak', {
        method: 'POST',
        url: '/api/channels/set-as-read?',
        payload: { channels: [board.id], is_read: isRead },
      });
    expect((await mark(false)).statusCode).toBe(200);
    expect((await firstChannel('dijak', 'board')).unread_count).toBe(0);
    expect((await mark(true)).statusCode).toBe(200);
    expect((await firstChannel('dijak', 'board')).unread_count).toBe(1);
  });

  it('refuses read marks for an unknown channel without changing the others', async () => {
    const before = await unseen('stars');
    const talk = await firstChannel('stars', 'message');
    const res = await as('stars', {
      method: 'POST',
      url: '/api/channels/set-as-read',
      payload: { channels: [talk.id, 'nope'], is_read: false },
    });
    // The list holds one valid id and one unknown. The valid channel has unread messages in the
    // seeded data, so marking it before noticing the unknown one would lower the totals compared
    // below.
    expect(res.statusCode).toBe(404);
    expect(await unseen('stars')).toEqual(before);
  });

  it('pins and unpins a channel', async () => {
    const chat = await firstChannel('varuh', 'chat');
    const pin = (status: string) =>
      as('varuh', { method: 'PATCH', url: `/api/channels/${chat.id}/pin?status=${status}` });
    expect((await pin('true')).statusCode).toBe(204);
    expect((await allChannels('varuh', 'chat', true)).flat().map((c) => c.id)).toContain(chat.id);
    expect((await pin('false')).statusCode).toBe(204);
    // Unpinning puts the channel back in its old place at the top of the unpinned list, not at the
    // end.
    expect((await firstChannel('varuh', 'chat')).id).toBe(chat.id);
    expect((await pin('maybe')).statusCode).toBe(400);
  });

  it('deletes a conversation somebody else started', async () => {
    const talk = await firstChannel('stars', 'message');
    // Having started a conversation isn't needed to delete it. Boards differ, as the next test
    // shows: there `admin` 0 leads to a 403.
    expect(talk.admin).toBe(0);
    const res = await as('stars', { method: 'DELETE', url: `/api/channels/?channels=${talk.id}` });
    expect(res.statusCode).toBe(200);
    expect((await as('stars', { url: `/api/channels/${talk.id}` })).statusCode).toBe(404);
  });

  it('deletes only group channels and boards the user started; a mixed request deletes nothing', async () => {
    const created = (await newChannel('stars')).json()[0].data as Channel;
    expect(created.admin).toBe(1);
    const teachers = await firstChannel('stars', 'board');
    expect(teachers.admin).toBe(0);
    const mixed = await as('stars', {
      method: 'DELETE',
      url: `/api/channels/?channels=${created.id},${teachers.id}`,
    });
    expect(mixed.statusCode).toBe(403);
    // The channel the user may delete comes first in the mixed request, so this fails if the
    // server deletes one by one and checks rights on the way.
    expect((await as('stars', { url: `/api/channels/${created.id}` })).statusCode).toBe(200);

    const res = await as('stars', {
      method: 'DELETE',
      url: `/api/channels/?channels=${created.id}`,
    });
    expect(res.statusCode).toBe(200);
    expect((await as('stars', { url: `/api/channels/${created.id}` })).statusCode).toBe(404);
  });
});

describe('new channels and contacts', () => {
  it('starts a conversation with a contact and lists it first', async () => {
    const res = await newChannel('stars');
    expect(res.statusCode).toBe(200);
    const created = res.json()[0].data as Channel;
    expect(created).toMatchObject({ type: 'message', title: 'Vprašanje o domači nalogi' });
    expect(created.institution.external_id).toBe(3101);
    expect((await firstChannel('stars', 'message')).id).toBe(created.id);
  });

  it.each<[string, Record<string, unknown>, string, number]>([
    ['a participant outside the contacts', { participants: [{ id: 2104 }] }, 'message', 400],
    ['another school', { institutionId: 9999 }, 'message', 404],
    ['a type other than the query', { type: 'chat' }, 'message', 400],
    ['no participants', { participants: [] }, 'message', 400],
  ])('refuses %s and adds nothing', async (_n, over, queryType, status) => {
    const before = (await allChannels('stars', 'message', false)).flat().length;
    const body = { ...over };
    // Written out instead of using `newChannel`, because the query type must be able to differ
    // from the body: the third case sends `chat` in the body under `type=message`.
    const res = await as('stars', {
      method: 'POST',
      url: `/api/channels?type=${queryType}`,
      payload: {
        type: 'message',
        institutionId: 3101,
        participants: [{ id: 5114 }],
        title: 'Naslov',
        body: 'Besedilo',
        files: [],
        ...body,
      },
    });
    expect(res.statusCode).toBe(status);
    // Counts the whole list, not just the top, so a channel added anywhere would show.
    expect((await allChannels('stars', 'message', false)).flat()).toHaveLength(before);
  });

  it('gives the contacts of both schools, as a list and as a map', async () => {
    type Groups = { id: string; groups: unknown }[];
    const [lipa] = await ok<Envelope<{ id: number; groups: Groups }>[]>('stars', {
      url: '/api/contacts/3101/0',
    });
    const [javor] = await ok<Envelope<{ id: number; groups: Groups }>[]>('stars', {
      url: '/api/contacts/3202/0',
    });
    expect(lipa?.resource).toBe('contacts');
    // The inner groups come in two shapes: an array for school 3101 and something other than an
    // array for 3202. Client code has to handle both.
    expect(Array.isArray(lipa?.data.groups[0]?.groups)).toBe(true);
    expect(Array.isArray(javor?.data.groups[0]?.groups)).toBe(false);
    // A well-formed school number that isn't open to the user gives 404, while one that isn't a
    // number gives 400.
    expect((await as('dijak', { url: '/api/contacts/3101/0' })).statusCode).toBe(404);
    expect((await as('dijak', { url: '/api/contacts/abc/0' })).statusCode).toBe(400);
  });

  it('tells who the user is, with the schools of the children', async () => {
    const [me] = await ok<Envelope<{ id: number; institutions: unknown[] }>[]>('stars', {
      url: '/api/me',
    });
    expect(me?.resource).toBe('user');
    expect(me?.data.institutions).toHaveLength(2);
  });

  it('the news flag tells of unread messages once, and nothing again until more come', async () => {
    // Asking for the flag uses it up, so the order of these calls is part of the test: the same
    // request gives true first and false straight after, though nothing was read in between.
    await expect(ok('varuh', { url: '/api/me/news' })).resolves.toEqual({ has_news: true });
    await expect(ok('varuh', { url: '/api/me/news' })).resolves.toEqual({ has_news: false });
    // Another user's news is their own.
    await expect(ok('stars', { url: '/api/me/news' })).resolves.toEqual({ has_news: true });
  });

  it('tells of no news where nothing is unread', async () => {
    const ids: string[] = [];
    for (const t of KINDS) {
      // Both lists are needed, since neither contains the other. A pinned channel left out would
      // keep its unread messages and spoil the zero totals.
      for (const pinned of [false, true]) {
        ids.push(...(await allChannels('varuh', t, pinned)).flat().map((c) => c.id));
      }
    }
    await ok('varuh', {
      method: 'POST',
      url: '/api/channels/set-as-read',
      payload: { channels: ids, is_read: false },
    });
    await expect(unseen('varuh')).resolves.toEqual({ message: 0, board: 0, chat: 0 });
    // False on the very first request, so the flag follows unread messages and isn't simply true
    // once per user.
    await expect(ok('varuh', { url: '/api/me/news' })).resolves.toEqual({ has_news: false });
  });
});

describe('files', () => {
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

  // Attachment addresses take the token as a query parameter, so the bare value is cut out of the
  // kom sign-in header.
  const token = (user: string) => kom.get(user)?.authorization.replace('Bearer ', '') ?? '';

  it('stores a messaging upload and serves it back through its address', async () => {
    // The name is encoded for the header, and the checks below expect it decoded again and split
    // at the extension.
    const file = await upload('stars', encodeURIComponent('opravičilo.png'), png);
    expect(file).toMatchObject({
      filename: 'opravičilo',
      extension: 'png',
      mime_type: 'image/png',
    });
    const url = new URL(file.url);
    // The address carries no token of its own: the app adds it.
    expect(url.search).toBe('');
    // Sent without the user's headers, so the query token is all that identifies the user.
    const res = await testRequest(app, { url: `${url.pathname}?token=${token('stars')}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');

    const [sent] = await ok<Envelope<Channel>[]>('stars', {
      method: 'POST',
      url: `/api/channels/${(await firstChannel('stars', 'chat')).id}/messages`,
      payload: { body: 'Slika', files: [file.id] },
    });
    // Reads from the channel named in the reply, since that is where a posted message ends up.
    const [page] = await allMessages('stars', sent?.data.id ?? '');
    expect(page?.[0]?.files.map((f) => f.id)).toEqual([file.id]);
  });

  // The name gives no hint, so the type has to come from the content. Unrecognised content falls
  // back to `application/octet-stream` with an empty extension instead of being refused.
  it.each([
    ['a picture', png, 'image/png', 'png'],
    ['a PDF', Buffer.from('%PDF-1.4\n'), 'application/pdf', 'pdf'],
    ['anything else', Buffer.from('plain words'), 'application/octet-stream', ''],
  ])(
    'tells the type of %s uploaded under a name without an extension',
    async (_, content, type, ext) => {
      const file = await upload('stars', 'image-18f0a1b2c3d', content);
      expect(file).toMatchObject({
        filename: 'image-18f0a1b2c3d',
        mime_type: type,
        extension: ext,
      });
    },
  );

  // The first case sends valid base64, so the missing name is the only reason left for its
  // refusal.
  it.each<[string, Record<string, string>, string]>([
    ['no file name', { 'content-type': 'text/plain' }, 'QUJD'],
    ['text that is not base64', { 'content-type': 'text/plain', 'x-filename': 'a.txt' }, '**'],
    ['an empty body', { 'content-type': 'text/plain', 'x-filename': 'a.txt' }, ''],
  ])('refuses an upload with %s', async (_n, headers, payload) => {
    const res = await as('stars', { method: 'POST', url: '/api/files', headers, payload });
    expect(res.statusCode).toBe(400);
  });

  it('needs the token parameter and the owner for an attachment', async () => {
    const board = await allChannels('stars', 'board', false);
    let attachment: File | undefined;
    // Searches the first page of each board and stops at the first PDF, so the test doesn't depend
    // on which board holds it.
    for (const c of board.flat()) {
      const [page] = await allMessages('stars', c.id);
      attachment = page?.flatMap((m) => m.files).find((f) => f.mime_type === 'application/pdf');
      if (attachment) break;
    }
    if (!attachment) throw new Error('no seeded PDF');
    const url = new URL(attachment.url);
    const res = await testRequest(app, { url: `${url.pathname}?token=${token('stars')}` });
    expect(res.statusCode).toBe(200);
    expect(res.body.startsWith('%PDF-1.4')).toBe(true);
    // The sign-in headers are sent here, but without the query parameter the answer is still 401.
    expect((await as('stars', { url: url.pathname })).statusCode).toBe(401);
    expect(
      (await testRequest(app, { url: `${url.pathname}?token=${token('varuh')}` })).statusCode,
    ).toBe(404);
  });

  it('serves the channel pictures', async () => {
    const res = await testRequest(app, { url: '/chat-icons/board.png' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect((await testRequest(app, { url: '/chat-icons/x.png' })).statusCode).toBe(404);
  });

  const ovHeaders = {
    'x-encoding-type': 'base64',
    'x-upload-type': 'excuse',
    'x-filename': 'zdravnisko-potrdilo.pdf',
  };

  it('takes an excuse attachment on the main service and gives one bare file', async () => {
    const res = await as(
      'stars',
      {
        method: 'POST',
        url: '/m/upload',
        headers: ovHeaders,
        payload: {
          file: `data:application/pdf;base64,${Buffer.from('%PDF-1.4').toString('base64')}`,
        },
      },
      'main',
    );
    expect(res.statusCode).toBe(200);
    // The main service answers with the file object itself, not with an array of envelopes, and
    // takes the content as a data URL inside JSON.
    expect(res.json()).toMatchObject({
      filename: 'zdravnisko-potrdilo',
      mime_type: 'application/pdf',
      extension: 'pdf',
    });
  });

  it.each<[string, Record<string, string>, unknown]>([
    [
      'another upload kind',
      { ...ovHeaders, 'x-upload-type': 'avatar' },
      { file: 'data:text/plain;base64,QQ==' },
    ],
    ['no data URL', ovHeaders, { file: 'QQ==' }],
    ['no file field', ovHeaders, {}],
  ])('refuses a main-service upload with %s', async (_n, headers, payload) => {
    const res = await as('stars', { method: 'POST', url: '/m/upload', headers, payload }, 'main');
    expect(res.statusCode).toBe(400);
  });
});

describe('conversations for absence excuses', () => {
  it('a planned absence opens a conversation with the class teacher', async () => {
    const res = await as(
      'stars',
      {
        method: 'POST',
        url: '/m/absences/plan',
        headers: { 'x-child-id': CHILD_UUIDS.ana },
        payload: { message: 'Ana bo jutri odsotna.\nLep pozdrav', attachment_ids: [] },
      },
      'main',
    );
    expect(res.statusCode).toBe(200);
    const { conversation_id, recipient_id } = res.json();
    const [channel] = await ok<Envelope<Channel & { users: { id: number }[] }>[]>('stars', {
      url: `/api/channels/${conversation_id}`,
    });
    expect(channel?.data.type).toBe('message');
    expect(channel?.data.users.map((u) => u.id)).toContain(recipient_id);
    const [page] = await allMessages('stars', conversation_id);
    // The line break in the plain text becomes `<br/>`, the form messages are stored in.
    expect(page?.[0]?.body).toBe('Ana bo jutri odsotna.<br/>Lep pozdrav');
  });

  it('works on the messaging state directly with a text', () => {
    const ctx: SeedContext = {
      today: '2025-03-04',
      now: new Date(2025, 2, 4, 12),
      users: [...DEMO_USERS],
      children: DEMO_USERS.flatMap((u) => u.children),
      baseUrl: 'http://127.0.0.1:8080',
    };
    const state = seedChat(ctx);
    const user = DEMO_USERS[0];
    if (!user) throw new Error('no demo user');
    const before = state.mailboxes[user.id]?.channels.length ?? 0;
    // Changes `state` in place: the new channel is looked up in the same mailbox afterwards, and
    // its count must have grown by exactly one.
    const result = createConversationForExcuse(state, user, 'Opravičujem odsotnost <b>hčerke</b>.');
    expect(result.recipient_id).toBe(5101);
    const box = state.mailboxes[user.id];
    expect(box?.channels).toHaveLength(before + 1);
    const channel = box?.channels.find((c) => c.id === result.conversation_id);
    // Markup in an excuse must arrive as text: `<` becomes `&#60;` and `>` becomes `&#62;`, so
    // `<b>` is shown and not applied.
    expect(channel?.messages[0]?.body).toBe('Opravičujem odsotnost &#60;b&#62;hčerke&#60;/b&#62;.');
  });

  it('seeds the same data twice from the same moment', () => {
    const ctx: SeedContext = {
      today: '2025-03-04',
      now: new Date(2025, 2, 4, 12),
      users: [...DEMO_USERS],
      children: DEMO_USERS.flatMap((u) => u.children),
      baseUrl: 'http://127.0.0.1:8080',
    };
    // Seeding may depend on nothing but the context. A random id or a look at the real clock would
    // make the two results differ.
    expect(seedChat(ctx)).toEqual(seedChat(ctx));
  });
});
