/*
 * Checks the pure functions behind the channel list: the texts of a row, the paging of pinned and
 * unpinned channels side by side, the selection while editing, and the rules and wording for
 * deleting. The selection functions take a state and return the next one, so the tests chain calls
 * and look at the state after each step. A page holds one cursor for each list, and the two lists
 * can end at different times.
 */
import type { ChatChannel, ChatUser } from '@/api/chat';
import { t } from '@/i18n';
import { getToday } from '@/i18n/dates';

import {
  canDeleteChannels,
  deleteChannelsText,
  FIRST_CHANNEL_PAGE,
  INITIAL_CHANNELS_STATE,
  isPinnedChannel,
  listOfPages,
  longPressed,
  memberLine,
  nextChannelPage,
  nextCursor,
  selectAll,
  timeLabel,
  toChannelListItem,
  toggleSelected,
  type ChannelListItem,
  type SelectedChannel,
} from '../inbox/rules';

const ME = 7;
const person = (id: number, firstname: string, lastname: string): ChatUser => ({
  id,
  firstname,
  lastname,
  avatar_color: '#000000',
});
const ana = person(1, 'Ana', 'Kos');
const bor = person(2, 'Bor', 'Novak');
const cene = person(3, 'Cene', 'Zupan');
const me = person(ME, 'Jaz', 'Sam');

/**
 * Overrides go last, so a field given as undefined really replaces the default.
 */
function channel(over: Partial<ChatChannel> = {}): ChatChannel {
  return {
    id: 'c1',
    type: 'message',
    icon: 'i.png',
    title: 'Naslov',
    created_at: '2024-05-06 08:00:00',
    updated_at: '2024-05-06 08:00:00',
    ...over,
  };
}
/**
 * The texts are empty because tests using these rows look at ids, unread counts and pins.
 */
const row = (over: Partial<ChatChannel> = {}, unread = 0): ChannelListItem => ({
  channel: channel(over),
  unread,
  localeText: { users: '', time: '' },
});

describe('the member line', () => {
  // At most two others are named, then the user. The rest is the total minus all names shown, the
  // user included: 5 - 3 gives +2, and with nobody listed 4 - 1 gives +3. A rest of zero or an
  // unknown total adds nothing, and without a member list the count is ignored.
  it.each<[string, Partial<ChatChannel>, string]>([
    [
      'two others of five',
      { users: [me, ana, bor, cene], users_count: 5 },
      'A. Kos, B. Novak, Jaz +2',
    ],
    ['one other of two', { users: [ana, me], users_count: 2 }, 'A. Kos, Jaz'],
    ['nobody listed of four', { users: [], users_count: 4 }, 'Jaz +3'],
    ['two others of three', { users: [me, ana, bor], users_count: 3 }, 'A. Kos, B. Novak, Jaz'],
    ['two others, no count', { users: [ana, bor] }, 'A. Kos, B. Novak, Jaz'],
    ['no member list', { users: null, users_count: 9 }, '/'],
    ['an absent member list', { users_count: 9 }, '/'],
  ])('%s', (_, over, line) => {
    expect(memberLine(channel(over), ME, 'Jaz')).toBe(line);
  });
});

describe('the time label', () => {
  it('says "Danes" for today and the short date otherwise, never a time', () => {
    // Only the calendar day is compared, so one minute before midnight still counts as today.
    expect(timeLabel('2024-05-06 23:59:00', '2024-05-06', 'Danes')).toBe('Danes');
    expect(timeLabel('2024-05-05 10:00:00', '2024-05-06', 'Danes')).toBe('5. maj');
  });

  it('is made with the Slovenian texts for a row', () => {
    // The date is built from the current day, so the expected "Danes" holds whenever the test
    // runs. The missing unread count has to become 0.
    const item = toChannelListItem(
      channel({ updated_at: `${getToday()} 07:00:00`, users: [ana], unread_count: undefined }),
      ME,
      getToday(),
      t,
    );
    expect(item).toMatchObject({ unread: 0, localeText: { users: 'A. Kos, Jaz', time: 'Danes' } });
  });
});

describe('pinned', () => {
  // A channel without a pin can come with null, an empty text or no field at all, so comparing
  // with null alone would not be enough.
  it.each([
    ['a pin time', '2024-05-01 10:00:00', true],
    ['null', null, false],
    ['nothing', undefined, false],
    ['an empty text', '', false],
  ])('a channel with %s counts as pinned: %s', (_, pinned, expected) => {
    expect(isPinnedChannel({ pinned })).toBe(expected);
  });

  it('a long press on a channel without a pin offers to pin it', () => {
    const state = longPressed(INITIAL_CHANNELS_STATE, row({ pinned: undefined }));
    expect(state.isPinned).toBe(false);
  });
});

describe('paging the channels', () => {
  // Numbering starts at 0, so ten entries end with p9, the id expected as the next cursor.
  const ids = (n: number, prefix: string) =>
    Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}` }));

  it('lets each list go on after its own last channel', () => {
    expect(nextCursor({ done: false }, ids(10, 'p'))).toEqual({ to: 'p9', done: false });
    expect(nextCursor({ to: 'p9', done: false }, ids(10, 'q'))).toEqual({ to: 'q9', done: false });
  });

  // Ten entries are a full page and let the list go on; fewer mean there is nothing after them, so
  // the list ends and its cursor is dropped.
  it.each([
    ['an empty page', 0],
    ['a short page', 3],
  ])('ends a list on %s', (_, n) => {
    expect(nextCursor({ done: false }, ids(n, 'p'))).toEqual({ done: true });
  });

  it('asks for no further pinned channels once they have ended', () => {
    const ended = { done: true };
    // A full page is passed in on purpose: a list that has ended stays ended, and the same object
    // comes back.
    expect(nextCursor(ended, ids(10, 'p'))).toBe(ended);
  });

  it('ends the paging only when both lists have ended', () => {
    expect(nextChannelPage({ pinned: { done: true }, unpinned: { done: true } })).toBeUndefined();
    // One open list is enough to go on. The ended one stays marked as done inside the page, so it
    // is not asked again.
    const next = { pinned: { done: true }, unpinned: { to: 'u9', done: false } };
    expect(nextChannelPage(next)).toBe(next);
    expect(nextChannelPage(FIRST_CHANNEL_PAGE)).toBe(FIRST_CHANNEL_PAGE);
  });

  it('lists a channel once even when two pages both hold it', () => {
    const a = row({ id: 'a' });
    const b = row({ id: 'b' });
    // The first place of a channel wins, so the later copy of 'a' is dropped and the order stays.
    expect(listOfPages([[a, b], [row({ id: 'a' })]]).map((r) => r.channel.id)).toEqual(['a', 'b']);
  });
});

describe('the selection', () => {
  const unread = row({ id: 'u' }, 2);
  const read1 = row({ id: 'r1' });
  const read2 = row({ id: 'r2' });
  const editing = { ...INITIAL_CHANNELS_STATE, isEditing: true };

  // The status names what the action would set, not what the rows are: read rows offer 'unseen',
  // and a single unread row turns it to 'seen'. Selected channels are kept in the order they were
  // pressed, and a second press removes one.
  it('offers "Neprebrano" for read rows and "Prebrano" once an unread one joins', () => {
    let state = toggleSelected(editing, read1);
    expect(state.channelStatus).toBe('unseen');
    state = toggleSelected(state, unread);
    expect(state.channelStatus).toBe('seen');
    expect(state.channels.map((c) => c.id)).toEqual(['r1', 'u']);
    state = toggleSelected(state, unread);
    expect(state.channels.map((c) => c.id)).toEqual(['r1']);
  });

  it('selects all, clears when all are selected, and selects all again after one is left out', () => {
    const rows = [read1, read2, unread];
    let state = selectAll(editing, rows);
    expect(state.channels).toHaveLength(3);
    expect(state.channelStatus).toBe('seen');
    state = selectAll(state, rows);
    expect(state.channels).toHaveLength(0);
    // Starting from the cleared state, select all gives three and the toggle leaves two. As not
    // all are selected any more, the next select all fills up to three and does not clear.
    state = toggleSelected(selectAll(state, rows), read2);
    expect(selectAll(state, rows).channels).toHaveLength(3);
  });

  // Differs from picking rows one by one, where the same two read rows would give 'unseen'.
  it('says "Prebrano" after select all even when nothing is unread', () => {
    expect(selectAll(editing, [read1, read2]).channelStatus).toBe('seen');
  });
});

describe('deleting', () => {
  const selected = (type: SelectedChannel['type'], admin: number): SelectedChannel => ({
    type,
    admin,
    id: `${type}${admin}`,
    hasUnread: false,
  });

  // One channel that the user does not run blocks the whole selection. Conversations of type
  // message pass whatever admin says, any number above zero here counts as running the channel,
  // and an empty selection has nothing to block it.
  it.each<[string, SelectedChannel[], boolean]>([
    ['conversations only', [selected('message', 0), selected('message', 0)], true],
    ['channels the user runs', [selected('chat', 1), selected('board', 3)], true],
    ['a group channel of someone else', [selected('message', 0), selected('chat', 0)], false],
    ['a board of someone else', [selected('board', 0)], false],
    ['nothing', [], true],
  ])('is allowed for %s: %s', (_, channels, allowed) => {
    expect(canDeleteChannels(channels)).toBe(allowed);
  });

  // Slovenian has separate forms for one, for two, for three and four, and for the rest. Zero,
  // five and eleven share the last form, so eleven must not be treated like one, and a single
  // conversation is named without its number.
  it.each([
    [1, 'Izbriši pogovor'],
    [2, 'Izbriši 2 pogovora'],
    [3, 'Izbriši 3 pogovore'],
    [4, 'Izbriši 4 pogovore'],
    [5, 'Izbriši 5 pogovorov'],
    [11, 'Izbriši 11 pogovorov'],
    [0, 'Izbriši 0 pogovorov'],
  ])('with %i selected the confirmation says "%s"', (count, text) => {
    expect(deleteChannelsText(t, count)).toBe(text);
  });
});
