/*
 * Checks the pure functions behind a conversation: they turn a newest-first message list into
 * display rows, make the header and receipt texts, and edit the cached pages around a send. In
 * that last part an optimistic message is put in front, then either taken out on failure or
 * replaced when the newest page is read again. Small helpers build messages from a few values and
 * reduce results to strings or id lists, so each expectation reads like a table.
 */
import type { ChatMessage, ChatMessageReader, ChatUser } from '@/api/chat';
import { t } from '@/i18n';

import {
  buildMessageItems,
  conversationSubtitle,
  getSeenUsers,
  messageTime,
  nextOptimisticId,
  receiptText,
  replyChannelOf,
  sortReaders,
  withNewestPage,
  withOptimistic,
  withoutMessage,
  type ListedMessage,
  type MessagePages,
} from '../conversation/rules';

const ME = 7;
const user = (id: number, firstname = `F${id}`, lastname = `L${id}`): ChatUser => ({
  id,
  firstname,
  lastname,
  avatar_color: '#000000',
});

/** A message by author (null: none) at "YYYY-MM-DD HH:mm". */
const msg = (id: number, author: number | null, at: string): ListedMessage => ({
  id,
  body: `m${id}`,
  user: author === null ? null : user(author),
  created_at: `${at}:00`,
  updated_at: `${at}:00`,
});

/**
 * Absent flags still leave their separating space. '5 peer tail  ' therefore ends in two spaces,
 * for no name and no date, and the expected strings must keep them.
 */
const flags = (messages: ChatMessage[]) =>
  buildMessageItems(messages, ME).map((item) =>
    [
      item.message.id,
      item.isOwnMessage ? 'own' : 'peer',
      item.renderTail ? 'tail' : '',
      item.renderAuthorName ? 'name' : '',
      item.renderDate ?? '',
    ].join(' '),
  );

describe('runs, tails, names and date chips (newest first)', () => {
  // In a newest-first list the oldest bubble of a run is its last entry. Messages 5 and 4 form one
  // run, so 5 has the tail and 4 the name. All five share a day, so only message 1, the oldest of
  // that day, has the chip.
  it('gives a run its tail on the newest bubble and its name on the oldest', () => {
    expect(
      flags([
        msg(5, 1, '2024-05-06 10:05'),
        msg(4, 1, '2024-05-06 10:00'),
        msg(3, ME, '2024-05-06 09:30'),
        msg(2, ME, '2024-05-06 09:05'),
        msg(1, 1, '2024-05-06 08:00'),
      ]),
    ).toEqual([
      '5 peer tail  ',
      '4 peer  name ',
      '3 own tail  ',
      '2 own  name ',
      '1 peer tail name 6. maj, 2024',
    ]);
  });

  // The author is the same, so the change of day alone ends the run; each message is then both
  // newest and oldest of its run and gets all three marks.
  it('splits an author’s messages of two days into two runs with their own chips', () => {
    expect(flags([msg(2, 1, '2024-05-07 08:00'), msg(1, 1, '2024-05-06 20:00')])).toEqual([
      '2 peer tail name 7. maj, 2024',
      '1 peer tail name 6. maj, 2024',
    ]);
  });

  // Two missing users count as equal, which joins the messages into one run, but a missing user
  // never equals the own id.
  it('counts messages without a user as one author, never the user', () => {
    expect(flags([msg(2, null, '2024-05-06 10:00'), msg(1, null, '2024-05-06 09:00')])).toEqual([
      '2 peer tail  ',
      '1 peer  name 6. maj, 2024',
    ]);
  });

  it('marks only the first listed message as the newest', () => {
    const items = buildMessageItems(
      [msg(2, ME, '2024-05-06 10:00'), msg(1, ME, '2024-05-06 09:00')],
      ME,
    );
    expect(items.map((item) => item.isLastMessage)).toEqual([true, false]);
  });

  it('makes nobody the owner before the user is known', () => {
    // The author is id 7, yet without a known user the comparison must give false and not fail.
    expect(buildMessageItems([msg(1, ME, '2024-05-06 10:00')], undefined)[0]?.isOwnMessage).toBe(
      false,
    );
  });
});

describe('the header subtitle', () => {
  const channel = (users: ChatUser[] | null, users_count?: number) => ({ users, users_count });

  // The number after the names is the total minus the two names shown, so it includes the user: 3
  // - 2 gives +1 and 5 - 2 gives +3. With a single other person no number is added, and without
  // names the result is '/' whatever the count says.
  it.each<[string, Parameters<typeof conversationSubtitle>, string]>([
    ['a group channel', ['chat', channel([user(1)]), ME, t], 'KANAL'],
    ['a notice board', ['board', channel([user(1)]), ME, t], 'OGLASNA DESKA'],
    [
      'three people',
      ['message', channel([user(ME), user(1, 'Ana', 'Kos'), user(2, 'Bor', 'Novak')], 3), ME, t],
      'Ana Kos, Bor Novak, +1',
    ],
    [
      'five people',
      ['message', channel([user(ME), user(1, 'Ana', 'Kos'), user(2, 'Bor', 'Novak')], 5), ME, t],
      'Ana Kos, Bor Novak, +3',
    ],
    ['two people', ['message', channel([user(ME), user(1, 'Ana', 'Kos')], 2), ME, t], 'Ana Kos'],
    ['nobody listed', ['message', channel([], 4), ME, t], '/'],
    ['no list', ['message', channel(null, 4), ME, t], '/'],
  ])('for %s', (_, args, subtitle) => {
    expect(conversationSubtitle(...args)).toBe(subtitle);
  });
});

describe('the read receipt', () => {
  // Any text in read_at counts as read and null as unread, so 'x' and 'y' are enough as times.
  const reader = (id: number, readAt: string | null): ChatMessageReader => ({
    data: { id, firstname: `F${id}`, lastname: `L${id}`, pivot: { read_at: readAt } },
  });

  // The count appears only with several readers: two of three give (2/3), while a single reader
  // who has read gives the bare label.
  it.each<[string, ChatMessageReader[], string | undefined]>([
    ['two of three', [reader(1, null), reader(2, 'x'), reader(3, 'y')], 'Prebrano (2/3)'],
    ['the one reader', [reader(1, 'x')], 'Prebrano'],
    ['nobody yet', [reader(1, null), reader(2, null)], undefined],
  ])('reads %s', (_, readers, text) => {
    const summary = getSeenUsers(readers);
    expect(summary?.isSeen ? receiptText(summary, 'Prebrano') : undefined).toBe(text);
  });

  it('is nothing without readers', () => {
    expect(getSeenUsers([])).toBeUndefined();
    expect(getSeenUsers(undefined)).toBeUndefined();
  });

  it('lists those who have read first, otherwise in the order given', () => {
    // Readers 2 and 4 move ahead of 1 and 3, and within both groups the given order is kept.
    const sorted = sortReaders([reader(1, null), reader(2, 'x'), reader(3, null), reader(4, 'y')]);
    expect(sorted.map((r) => r.data.id)).toEqual([2, 4, 1, 3]);
  });
});

describe('times', () => {
  // The hour loses its leading zero and the minutes keep theirs: 09:05 becomes 9:05, and midnight
  // shows as 0.
  it.each([
    ['2024-05-06 09:05:00', '9:05'],
    ['2024-05-06 10:30:00', '10:30'],
    ['2024-05-06 00:07:00', '0:07'],
  ])('%s shows as %s', (at, shown) => {
    expect(messageTime(at)).toBe(shown);
  });
});

describe('sending', () => {
  // Each argument is one page of ids, newest page first. The first page has the param null, the
  // same that a newly started list gets.
  const pages = (...ids: number[][]): MessagePages => ({
    pages: ids.map((page) => page.map((id) => msg(id, 1, '2024-05-06 10:00'))),
    pageParams: ids.map((_, i) => (i === 0 ? null : i)),
  });
  const idsOf = (data: MessagePages | undefined) => data?.pages.map((p) => p.map((m) => m.id));

  // Both calls get the same clock value, so the time alone would give equal ids. The second must
  // be lower than the first, and the negative sign keeps both apart from the positive ids of the
  // other messages here.
  it('gives every optimistic message its own negative id, even in one millisecond', () => {
    const a = nextOptimisticId(1000);
    const b = nextOptimisticId(1000);
    expect(a).toBeLessThan(0);
    expect(b).toBeLessThan(a);
  });

  it('puts the optimistic message first and takes back only its own on failure', () => {
    const first = { ...msg(-1, ME, '2024-05-06 10:01'), is_optimistic: true as const };
    const second = { ...msg(-2, ME, '2024-05-06 10:02'), is_optimistic: true as const };
    // The later send goes in front of the earlier one, and only the first page changes. Removal
    // works by id and not by position, which matters because -1 is no longer at the front when it
    // fails.
    let data: MessagePages | undefined = withOptimistic(pages([3, 2], [1]), first);
    data = withOptimistic(data, second);
    expect(idsOf(data)).toEqual([[-2, -1, 3, 2], [1]]);
    // The first send fails after the second was shown: the second stays.
    expect(idsOf(withoutMessage(data, -1))).toEqual([[-2, 3, 2], [1]]);
  });

  // In the first case -1 is removed as the send that was answered, 4 comes in, and 3 is listed
  // once although both lists hold it. Message 2 is missing from the fresh page but must not be
  // lost, so it follows the fresh ones.
  it.each([
    // A send's message arrived: it pushes the oldest of page 1 to the front of the older pages.
    ['after a send', [[-1, 3, 2], [1]], [4, 3], -1, [[4, 3, 2], [1]]],
    // Another send is still out: its optimistic message stays until its own read.
    ['with another send out', [[-2, -1, 3, 2], [1]], [4, 3], -1, [[-2, 4, 3, 2], [1]]],
    ['after a notice', [[3, 2], [1]], [5, 4], undefined, [[5, 4, 3, 2], [1]]],
  ])(
    'reads only the newest page %s and keeps the older pages',
    (_, before, newest, sent, after) => {
      const data = pages(...(before as number[][]));
      const fresh = (newest as number[]).map((id) => msg(id, 1, '2024-05-06 10:00'));
      const result = withNewestPage(data, fresh, sent as number | undefined);
      expect(idsOf(result)).toEqual(after);
      // The params must still match the pages one to one, so refreshing the first page leaves them
      // as they were.
      expect(result.pageParams).toEqual(data.pageParams);
    },
  );

  it('starts a list for the first message of an empty conversation', () => {
    const only = { ...msg(-1, ME, '2024-05-06 10:01'), is_optimistic: true as const };
    // With no cached data there is no page to put the message in, so a first page is made for it.
    expect(withOptimistic(undefined, only)).toEqual({ pages: [[only]], pageParams: [null] });
  });

  // Only a non-empty id other than the open channel leads away; each other answer gives undefined,
  // which means staying.
  it.each([
    ['another channel', { message_channel_reply: 'other' }, 'other'],
    ['this channel', { message_channel_reply: 'here' }, undefined],
    ['no channel', { message_channel_reply: null }, undefined],
    ['an empty name', { message_channel_reply: '' }, undefined],
    ['no answer', undefined, undefined],
  ])('moves on when the answer names %s', (_, reply, next) => {
    expect(replyChannelOf(reply, 'here')).toBe(next);
  });
});
