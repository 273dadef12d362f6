/*
 * Checks that a user's stored files, messages, conversations and consent answers stop at their
 * caps, and that a reset makes room again. Reaching a cap through requests would take very many of
 * them, so the tests write straight into the server's state, which they reach by wrapping two
 * domains as their routes are registered. One further request through the ordinary route then has
 * to be refused. All tests share one server and its sign-ins, with a reset before each.
 */
import type { FastifyInstance } from 'fastify';

import { CHILD_UUIDS } from '../accounts';
import { buildServer } from '../app';
import type { DomainModule, RouteHelpers } from '../domain';
import { domains } from '../domains';
import type { ChatData } from '../domains/chat.data';
import type { ConsentsData, StoredConsent } from '../domains/consents.data';
import { STORAGE_CAPS, STORAGE_FULL } from '../limits';
import { signIn, signInKom, testRequest as call, type AuthHeaders } from '../testing';

/** Every domain, with a handle on the state of the ones whose stores are filled here. */
const handles: { chat?: () => ChatData; consents?: () => ConsentsData } = {};
/**
 * Only the two domains whose state is needed are wrapped. The others pass through as they are, so
 * the server is built with its full set.
 */
const probed = domains.map((d) =>
  d.name === 'chat' || d.name === 'consents'
    ? ({
        ...d,
        routes: (server: FastifyInstance, h: RouteHelpers<unknown>) => {
          // The accessor function is kept, not the data it returns, so each later call asks for
          // the state as it is then. It is set while the server is being built, so the handles can
          // be used only after that.
          handles[d.name as 'chat' | 'consents'] = h.data as never;
          d.routes(server, h);
        },
      } as DomainModule<unknown>)
    : d,
);

let app: FastifyInstance;
let main: AuthHeaders & Record<string, string>;
let kom: AuthHeaders;

beforeAll(async () => {
  app = await buildServer({ domains: probed, testMode: true });
  // These headers are made once and used after every reset, so the tests rely on a reset leaving
  // the sign-ins valid.
  main = { ...(await signIn(app, 'stars')), 'x-child-id': CHILD_UUIDS.ana };
  kom = await signInKom(app, 'stars');
});
beforeEach(async () => {
  await call(app, { method: 'POST', url: '/__test/reset' });
});
afterAll(() => app.close());

/**
 * Looked up again on each use, because an object held from before a reset may no longer be the one
 * the server works with.
 */
const mailbox = () => handles.chat!().mailboxes[101]!;

const upload = () =>
  call(app, {
    method: 'POST',
    url: '/api/files',
    headers: { ...kom, 'content-type': 'text/plain', 'x-filename': 'potrdilo.pdf' },
    payload: Buffer.from('%PDF-1.4 potrdilo').toString('base64'),
  });

const plan = () =>
  call(app, {
    method: 'POST',
    url: '/m/absences/plan',
    headers: main,
    payload: { message: 'Jutri bo odsotna.', attachment_ids: [] },
  });

function ownConversation() {
  const box = mailbox();
  // A channel with at least one message is needed, as the filling step copies its first message.
  const channel = box.channels.find((c) => c.type === 'message' && c.messages.length > 0)!;
  return { box, channel };
}

const send = (channelId: string) =>
  call(app, {
    method: 'POST',
    url: `/api/channels/${encodeURIComponent(channelId)}/messages`,
    headers: kom,
    payload: { body: 'Hvala za obvestilo.', files: [] },
  });

/** Ana's plain consent that waits for an answer. */
function openConsent(): Extract<StoredConsent, { kind: 'general' }> {
  // The consent must still be unanswered, so that the answer sent later is a first one and fails
  // for the history alone.
  const found = handles.consents!().byChild.ana.items.find(
    (c): c is Extract<StoredConsent, { kind: 'general' }> =>
      c.kind === 'general' && c.state === 'neizpolnjeno',
  );
  if (!found) throw new Error('Ana has no consent to answer');
  return found;
}

const answer = (c: Extract<StoredConsent, { kind: 'general' }>) =>
  call(app, {
    method: 'POST',
    url: `/m/submit_consent/${c.uuid}`,
    headers: main,
    payload: {
      assemblies: c.detail.assemblies
        .filter((a) => a.type === 'vprasanje')
        .map((a) => ({ id: a.id, agreed: true })),
    },
  });

describe('what one user may store', () => {
  // Each row gives a name, a step that fills the store, the request that goes over the cap, and
  // the expected status and message.
  it.each<[string, () => void, () => ReturnType<typeof call>, number, string]>([
    [
      'files beyond 100 MB',
      () => {
        const box = mailbox();
        // The big file leaves 4 bytes free. The upload is 17 bytes of text, 24 once in base64, so
        // it doesn't fit whichever of the two is counted.
        box.files.push({
          id: 'full',
          filename: 'velika.bin',
          extension: 'bin',
          mime_type: 'application/octet-stream',
          user_id: box.meId,
          content: Buffer.alloc(STORAGE_CAPS.fileBytes - 4),
        });
      },
      upload,
      413,
      STORAGE_FULL.files,
    ],
    [
      'more messages than the cap',
      () => {
        const { box, channel } = ownConversation();
        const [model] = channel.messages;
        for (let i = 0; i < STORAGE_CAPS.messages; i += 1) {
          // The copies carry the user's own id as author, so they count as that user's messages.
          // Ids from 900,000 upwards keep them distinct from one another.
          channel.messages.push({ ...model!, id: 900_000 + i, authorId: box.meId });
        }
      },
      () => send(ownConversation().channel.id),
      429,
      STORAGE_FULL.messages,
    ],
    [
      'more conversations than the cap',
      () => {
        const box = mailbox();
        const [model] = box.channels;
        for (let i = 0; i < STORAGE_CAPS.channels; i += 1) {
          // Each copy gets its own id and an empty message list. Without that list the spread
          // would make all copies share the model's array, and the messages could count as well.
          box.channels.push({ ...model!, id: `polno-${i}`, creatorId: box.meId, messages: [] });
        }
      },
      plan,
      429,
      STORAGE_FULL.channels,
    ],
    [
      'a consent history beyond the cap',
      () => {
        const c = openConsent();
        const entry = {
          status: 'soglasam' as const,
          voted_on: '2027-01-01 08:00:00',
          full_name: 'x',
        };
        // The same entry object is pushed each time, which is enough here because only the length
        // of the history matters.
        for (let i = 0; i < STORAGE_CAPS.consentHistory; i += 1) c.detail.history.push(entry);
      },
      () => answer(openConsent()),
      429,
      STORAGE_FULL.consentHistory,
    ],
  ])('refuses %s, and a reset starts clean', async (_name, fill, write, status, message) => {
    // Filling must come right before the write, with no reset between them.
    fill();
    const refused = await write();
    expect(refused.statusCode).toBe(status);
    expect(refused.json().error.user_message).toBe(message);

    await call(app, { method: 'POST', url: '/__test/reset' });
    // The same request passes after the reset, which shows that the full store caused the refusal
    // and not a fault in the request itself.
    expect((await write()).statusCode).toBe(200);
  });

  it('keeps a refused consent answer out of the record', async () => {
    const c = openConsent();
    for (let i = 0; i < STORAGE_CAPS.consentHistory; i += 1) {
      c.detail.history.push({
        status: 'soglasam',
        voted_on: '2027-01-01 08:00:00',
        full_name: 'x',
      });
    }
    // The consent is compared as text because it is changed in place: a second reference to the
    // same object would show any change too and always be equal.
    const before = JSON.stringify(c);
    expect((await answer(c)).statusCode).toBe(429);
    expect(JSON.stringify(c)).toBe(before);
  });
});
