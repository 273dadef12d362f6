/*
 * Runs sendNewMessage against in-memory services and checks the outcome it hands back as a value:
 * created, sent-unseen, missing or failed. The fake records each posted channel and each title
 * looked up, so a test can count requests as well as read the result. What the callback receives
 * is kept and passed in again as the second argument, which plays a second press on the same form.
 * Each test builds its own services; the form and the contacts are shared and stay unchanged.
 */
import type { ChatChannel, NewChannel } from '@/api/chat';

import { plainTextToHtml } from '@/ui/html';

import { regroupContacts } from '../compose/rules';
import { sendNewMessage, type ComposeServices, type SentMessage } from '../compose/send';

/**
 * Only ids 1 and 2 are known here, which makes 999 in the form a person outside the contacts.
 */
const GROUPS = regroupContacts([
  {
    id: 'g',
    title: 'Učitelji',
    groups: [
      {
        id: 's',
        title: 'Razredniki',
        members: [
          { id: 1, firstname: 'Ana', lastname: 'Kos' },
          { id: 2, firstname: 'Bor', lastname: 'Novak' },
        ],
      },
    ],
  },
]);

const channel = (id: string): ChatChannel => ({
  id,
  type: 'message',
  icon: 'i',
  title: 'Tema',
  created_at: '2024-05-06 10:00:00',
  updated_at: '2024-05-06 10:00:00',
});

const institution = { id: 11, external_id: 3101, name: 'OŠ Lipa', short_name: 'OŠ' };
/**
 * Each field needs work before sending: spaces around the texts, markup and a line break in the
 * message, an unknown recipient, and known ones in another order than the contacts list them.
 */
const form = {
  institution,
  recipients: [2, 999, 1],
  subject: '  Tema  ',
  message: '  <b>ena</b>\ndva  ',
  files: [{ id: 'f1' }, { id: 'f2' }] as never,
};

/**
 * The reply picks the path: a channel is an answer that names the conversation, null is an
 * accepted send that names none, and an Error makes the request fail.
 */
function services(reply: ChatChannel | null | Error, found?: ChatChannel) {
  const posted: NewChannel[] = [];
  const looked: string[] = [];
  const s: ComposeServices = {
    loadGroups: async () => GROUPS,
    postChannel: async (sent) => {
      // Recorded before the throw, so a failed request still counts as posted.
      posted.push(sent);
      if (reply instanceof Error) throw reply;
      return reply;
    },
    findCreated: async (title) => {
      looked.push(title);
      return found;
    },
  };
  return { s, posted, looked };
}

describe('sending a new message', () => {
  it('sends the trimmed subject, the escaped message and only known people, in order', async () => {
    const { s, posted } = services(channel('new'));
    const onSent = jest.fn();
    await expect(sendNewMessage(form, null, s, onSent)).resolves.toEqual({
      kind: 'created',
      channelId: 'new',
    });
    // The recipients [2, 999, 1] become [2, 1], in the form's order and not that of the contacts.
    // The institution goes out by its external_id 3101, not its id 11. The line break has to
    // become a tag after the escaping, otherwise the tag itself would arrive as visible text.
    expect(posted).toEqual([
      {
        channelType: 'message',
        externalInstitutionId: 3101,
        participants: [2, 1],
        title: 'Tema',
        body: '&lt;b&gt;ena&lt;/b&gt;<br/>dva',
        files: ['f1', 'f2'],
      },
    ]);
    expect(onSent).toHaveBeenCalledTimes(1);
  });

  it('finds the conversation when the answer names none, and never sends twice', async () => {
    const { s, posted, looked } = services(null, channel('found'));
    // Starts as null, meaning nothing was sent yet; the callback fills it during the first call,
    // before the second call reads it.
    let taken: SentMessage | null = null;
    const first = await sendNewMessage(form, taken, s, (done) => (taken = done));
    expect(first).toEqual({ kind: 'created', channelId: 'found' });
    const again = await sendNewMessage(form, taken, s, () => undefined);
    expect(again).toEqual({ kind: 'created', channelId: 'found' });
    expect(posted).toHaveLength(1);
    // The second call repeats the search but not the post, so a conversation that turns up late
    // can still be opened.
    expect(looked).toEqual(['Tema', 'Tema']);
  });

  it('says it was sent but cannot be opened when the conversation is nowhere', async () => {
    const { s, posted } = services(null, undefined);
    let taken: SentMessage | null = null;
    expect(await sendNewMessage(form, taken, s, (done) => (taken = done))).toEqual({
      kind: 'sent-unseen',
    });
    expect(await sendNewMessage(form, taken, s, () => undefined)).toEqual({ kind: 'sent-unseen' });
    expect(posted).toHaveLength(1);
  });

  // Each case changes one field and leaves the others equal, so a comparison that overlooks that
  // field would treat the form as already sent and post only once.
  it.each([
    ['the text', { message: 'tri' }],
    ['the subject', { subject: 'Druga tema' }],
    ['the people', { recipients: [1] }],
    ['the files', { files: [{ id: 'f1' }] as never }],
  ])('sends the form as it stands when %s changed after the service took it', async (_n, edit) => {
    const { s, posted } = services(null, undefined);
    let taken: SentMessage | null = null;
    await sendNewMessage(form, taken, s, (done) => (taken = done));
    const edited = { ...form, ...edit };
    const onSent = jest.fn();
    expect(await sendNewMessage(edited, taken, s, onSent)).toEqual({ kind: 'sent-unseen' });
    expect(posted).toHaveLength(2);
    // The expected values are worked out from the edited form, so one check serves all four cases.
    expect(posted[1]).toMatchObject({
      title: edited.subject.trim(),
      body: plainTextToHtml(edited.message.trim()),
      files: (edited.files as readonly { id: string }[]).map((file) => file.id),
    });
    expect(onSent).toHaveBeenCalledTimes(1);
  });

  it('gives the failure back and counts nothing as sent when the request fails', async () => {
    const failure = new Error('500');
    const { s } = services(failure);
    const onSent = jest.fn();
    // The error comes back inside a resolved result, and the callback stays silent, so the caller
    // holds no record that would stop a retry from posting.
    expect(await sendNewMessage(form, null, s, onSent)).toEqual({ kind: 'failed', error: failure });
    expect(onSent).not.toHaveBeenCalled();
  });

  it('sends nothing when none of the chosen people is among the contacts', async () => {
    const { s, posted } = services(channel('x'));
    // Dropping 999 leaves no recipient, and the result carries a text key for the caller to
    // translate. A good reply is prepared, so only the check before the request can stop the post.
    expect(await sendNewMessage({ ...form, recipients: [999] }, null, s, jest.fn())).toEqual({
      kind: 'missing',
      key: 'chat.create.missing_receivers_error',
    });
    expect(posted).toHaveLength(0);
  });

  it('sends nothing when the contacts cannot be loaded', async () => {
    const { s, posted } = services(channel('x'));
    const failure = new Error('offline');
    // Replaces the loader on the same object that is passed in. The contacts are needed to filter
    // the recipients, so their failure ends the send before any post.
    s.loadGroups = async () => {
      throw failure;
    };
    expect(await sendNewMessage(form, null, s, jest.fn())).toEqual({
      kind: 'failed',
      error: failure,
    });
    expect(posted).toHaveLength(0);
  });
});
