/*
 * Runs the chat client against a demo server built with just the chat domain. The sign-in helper
 * yields both HTTP clients, the API facade and the account's children; the read test then pages
 * through channels and messages, using the id of the last item as the next cursor. Page lengths
 * are compared with the raw replies, because the list readers drop entries they cannot parse and
 * the loss would otherwise go unnoticed. The write test is one chain in which the later steps use
 * the channel created earlier.
 */
import { chatDomain } from '../../../server/src/domains/chat';
import { ChannelType, type ChatChannel } from '../chat';
import { setClientActiveChild } from '../http';
import { signedInFacade, withDemoServer } from '../../../test/demoFacade';

// The app's own schemas check the demo messaging service's replies.
const demo = withDemoServer([chatDomain]);

async function signedIn(username: string) {
  const { ov, kom, api } = await signedInFacade(demo, username, { kom: true });
  const { items } = await api.children.getChildren();
  return { ov, kom, api, children: items };
}

type Signed = Awaited<ReturnType<typeof signedIn>>;

/** The raw item count of a list reply, to tell an item the schema skipped from a missing one. */
async function rawLength(s: Signed, url: string): Promise<number> {
  // Goes through the bare messaging client, so no schema touches the reply. A reply that is not a
  // list gives -1, which no page length can match.
  const response = await s.kom.get(url);
  return Array.isArray(response.data) ? response.data.length : -1;
}

/**
 * Walks each channel type twice, unpinned and then pinned, with a fresh cursor per walk. A walk
 * stops at an empty page, not at a short one: 12 channels come as pages of 10, 2 and 0. It relies
 * on the service leaving out the item named by the cursor; otherwise no page after the first would
 * be empty and the loop would not end.
 */
async function everyChannel(s: Signed): Promise<ChatChannel[]> {
  const all: ChatChannel[] = [];
  for (const type of Object.values(ChannelType)) {
    for (const pinned of [false, true]) {
      let to: string | undefined;
      for (;;) {
        const page = await s.api.chat.getChannels(type, pinned, to);
        // Spells out the parameters the client sends, the page size of 10 included. If the
        // client's change, this must follow, or the two lengths describe different pages.
        const query = `type=${type}&limit=10${to ? `&to=${to}` : ''}&only_pinned=${pinned}&exclude_pinned=${!pinned}`;
        expect(page).toHaveLength(await rawLength(s, `/channels?${query}`));
        all.push(...page);
        const last = page[page.length - 1];
        if (!last) break;
        to = last.id;
      }
    }
  }
  return all;
}

describe('the app reads the demo messaging service', () => {
  it.each(['stars', 'dijak', 'predvpis', 'varuh'])('%s, with each child active', async (u) => {
    const s = await signedIn(u);
    for (const child of s.children) {
      setClientActiveChild(child.uuid, s.ov);
      const me = await s.api.chat.getMe();
      expect(me?.institutions?.length).toBeGreaterThan(0);
      await expect(s.api.chat.getUnseen()).resolves.toEqual({
        message: expect.any(Number),
        board: expect.any(Number),
        chat: expect.any(Number),
      });
      await expect(s.api.chat.hasNews()).resolves.toEqual(expect.any(Boolean));
      for (const institution of me?.institutions ?? []) {
        const groups = await s.api.chat.getContacts(institution.external_id);
        expect(groups.length).toBeGreaterThan(0);
      }

      const channels = await everyChannel(s);
      expect(channels.length).toBeGreaterThan(0);
      for (const channel of channels) {
        await expect(s.api.chat.getChannel(channel.id)).resolves.toEqual(channel);
        let to: number | undefined;
        for (;;) {
          const page = await s.api.chat.getMessages(channel.id, to);
          const query = `limit=10${to ? `&to=${to}` : ''}`;
          expect(page).toHaveLength(
            await rawLength(s, `channels/${channel.id}/messages?with=files&${query}`),
          );
          const last = page[page.length - 1];
          if (!last) break;
          const readers = await s.api.chat.getMessageUsers(last.id);
          expect(readers).toHaveLength(await rawLength(s, `/messages/${last.id}/users`));
          to = last.id;
        }
      }
    }
  });

  it('validates the replies of writes and uploads', async () => {
    const s = await signedIn('stars');
    const kom = await s.api.chat.uploadFileKOM(
      Buffer.from('Pozdrav').toString('base64'),
      'pozdrav.txt',
    );
    expect(kom).toHaveLength(1);
    const ov = await s.api.chat.uploadFileOV(
      Buffer.from('%PDF-1.4').toString('base64'),
      'application/pdf',
      'potrdilo.pdf',
    );
    expect(ov?.[0]).toMatchObject({
      filename: 'potrdilo',
      extension: 'pdf',
      mime_type: 'application/pdf',
    });

    const created = await s.api.chat.postChannel({
      channelType: ChannelType.Message,
      externalInstitutionId: 3101,
      participants: [5114],
      title: 'Vprašanje',
      body: 'Pozdravljeni,<br/>imam vprašanje.',
      files: kom?.map((f) => f.id) ?? [],
    });
    expect(created?.admin).toBe(1);
    const continued = await s.api.chat.postMessage(created?.id ?? '', 'Hvala', []);
    expect(continued?.message_channel_reply).toBe(created?.id);
    // Index 0 holds the latest message: the reply just posted, not the text the channel was opened
    // with.
    const [message] = await s.api.chat.getMessages(created?.id ?? '');
    expect(message?.body).toBe('Hvala');

    await expect(s.api.chat.toggleChannelPinned(created?.id ?? '', true)).resolves.toBe(true);
    await expect(s.api.chat.setChannelsStatus([created?.id ?? ''], 'unseen')).resolves.toBe(true);
    await expect(s.api.chat.deleteChannels(created?.id ?? '')).resolves.toBe(true);
    // Deletion comes last because the steps above need the channel. Reading it afterwards is an
    // error, not null.
    await expect(s.api.chat.getChannel(created?.id ?? '')).rejects.toThrow();
  });
});
