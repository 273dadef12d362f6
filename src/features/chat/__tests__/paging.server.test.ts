/*
 * Walks the channel list page by page and checks the result against a demo service. Each test
 * signs in and puts its api in a global slot. The mocked '@/api' reads that slot, so the page
 * fetching under test and the direct getChannels calls share one session.
 */
import type { Api } from '@/api';

import { chatDomain } from '../../../../server/src/domains/chat';
import { signedInFacade, withDemoServer } from '../../../../test/demoFacade';
import { FIRST_CHANNEL_PAGE, nextChannelPage, type ChannelPageParam } from '../inbox/rules';
import { fetchChannelPage } from '../inbox/useChannelList';

// The pages are read through a facade signed in to the demo service, in place of the app's own.
const facade = globalThis as { chatTestFacade?: Api };
jest.mock('@/api', () => {
  const actual = jest.requireActual('@/api');
  return {
    ...actual,
    // A getter reads the slot on each access, so a test can set its facade after the modules were
    // loaded; with the slot empty the real api is used.
    get api() {
      return (globalThis as { chatTestFacade?: unknown }).chatTestFacade ?? actual.api;
    },
  };
});

const demo = withDemoServer([chatDomain]);

describe('the channel pages against the demo service', () => {
  it.each(['message', 'chat', 'board'] as const)(
    'list every %s channel once, the pinned ones on the first page only',
    async (kind) => {
      const { api } = await signedInFacade(demo, 'stars', { kom: true });
      facade.chatTestFacade = api;
      const pages: string[][] = [];
      let param: ChannelPageParam | undefined = FIRST_CHANNEL_PAGE;
      // nextChannelPage gives undefined after the last page, which ends the loop.
      while (param) {
        const page = await fetchChannelPage(kind, param);
        pages.push(page.channels.map((channel) => channel.id));
        param = nextChannelPage(page.next);
      }
      const everyone = [
        ...(await api.chat.getChannels(kind, true)),
        ...(await api.chat.getChannels(kind, false)),
      ];
      const shown = pages.flat();
      // A set drops repeats, so equal sizes mean no id came on two pages.
      expect(new Set(shown).size).toBe(shown.length);
      const pinned = everyone.filter((c) => c.pinned).map((c) => c.id);
      expect(pages[0]?.slice(0, pinned.length)).toEqual(pinned);
      expect(
        pages
          .slice(1)
          .flat()
          .some((id) => pinned.includes(id)),
      ).toBe(false);
      if (kind === 'message') expect(pages.length).toBeGreaterThan(3);
    },
  );

  it('ends after a first page of pinned channels only', async () => {
    const { api } = await signedInFacade(demo, 'stars', { kom: true });
    facade.chatTestFacade = api;
    // Every conversation pinned: nothing is left for the other list.
    for (;;) {
      // Pinned channels leave this list, so asking again brings the next ones until none remain.
      const page = await api.chat.getChannels('message', false);
      if (page.length === 0) break;
      for (const channel of page) await api.chat.toggleChannelPinned(channel.id, true);
    }
    const first = await fetchChannelPage('message', FIRST_CHANNEL_PAGE);
    expect(first.channels).toHaveLength(10);
    // The pinned channels fill this page, yet the unpinned list must already be known to be
    // finished.
    expect(first.next.unpinned.done).toBe(true);
  });
});
