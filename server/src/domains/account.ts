import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { accountsOf } from '../accounts';
import { endOtherSessions, requestChildAnyStatus } from '../auth';
import { EmailText, hasVisibleText, MAX_LENGTH, parseOr400 } from '../limits';
import { THROTTLED } from '../throttle';
import { defineDomain, HttpFail, type DemoChild, type DemoUser, type SeedContext } from '../domain';
import { CHILD_NOTES, childUsername, PASSWORD_WORDS, SCHOOLS, VERIFIED } from './account.data';
import { permissionsFor } from './rights';

type ContactKind = 'email' | 'mobile';
type Contact = {
  email: string | null;
  mobile: string | null;
  email_verified: boolean;
  mobile_verified: boolean;
};
type Pending = { value: string; code: string; expiresAt: number; wrongTries: number };

/** A code is good for ten minutes and five wrong tries; then a new one must be asked for. */
const CODE_TTL_MS = 10 * 60 * 1000;
const CODE_TRIES = 5;

export type AccountState = {
  /** Current contacts, by user id. */
  contacts: Record<number, Contact>;
  /** Codes sent and not yet confirmed, by user id. */
  pending: Record<number, Partial<Record<ContactKind, Pending>>>;
  /** The last password a parent has reset for a child, and how many resets there were, by child key. */
  childPasswords: Partial<Record<string, string>>;
  childResets: Partial<Record<string, number>>;
  /** Addresses for which a forgotten-password request arrived. */
  forgottenRequests: string[];
  today: string;
};

function seed(ctx: SeedContext): AccountState {
  const contacts: Record<number, Contact> = {};
  for (const u of ctx.users) {
    const verified = VERIFIED[u.username] ?? { email: false, mobile: false };
    contacts[u.id] = {
      email: u.email,
      mobile: u.mobile,
      email_verified: u.email !== null && verified.email,
      mobile_verified: u.mobile !== null && verified.mobile,
    };
  }
  return {
    contacts,
    pending: {},
    childPasswords: {},
    childResets: {},
    forgottenRequests: [],
    today: ctx.today,
  };
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Six random digits: nothing about the user or the contact tells the code. */
function verificationCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

function sameCode(a: string, b: string): boolean {
  const left = digest(a);
  const right = digest(b);
  return timingSafeEqual(left, right);
}

const MOBILE = /^\+?[0-9][0-9 /-]{6,18}[0-9]$/;

const ContactValue: Record<ContactKind, z.ZodType<string>> = {
  email: EmailText,
  mobile: z.string().max(40).trim().regex(MOBILE),
};
const ChangeBody = (kind: ContactKind) => z.object({ [kind]: ContactValue[kind] });
const ConfirmBody = (kind: ContactKind) =>
  z.object({ [kind]: ContactValue[kind], code: z.string().max(MAX_LENGTH.code).trim().min(1) });
const ChangePasswordBody = z.object({
  old_password: z.string().max(MAX_LENGTH.password),
  password1: z.string().max(MAX_LENGTH.password),
  password2: z.string().max(MAX_LENGTH.password),
});
const ForgottenPasswordBody = z.object({ email: EmailText });
/** Forgotten-password requests come signed-out; only the newest are kept. */
const KEPT_FORGOTTEN_REQUESTS = 100;
const ArchiveParams = z.object({ id: z.string() });

const MIN_PASSWORD_LENGTH = 6;

const parse = parseOr400;

/** Contacts are compared the way people write them: e-mail without case, numbers by digits. */
function sameContact(kind: ContactKind, a: string | null, b: string): boolean {
  if (a === null) return false;
  return kind === 'email'
    ? a.toLowerCase() === b.toLowerCase()
    : a.replace(/\D/g, '') === b.replace(/\D/g, '');
}

function requireParent(u: DemoUser): void {
  if (u.type === 'child') throw new HttpFail(403, 'To lahko stori le starš.');
}

function childInfo(c: DemoChild, username: string, contact?: Contact) {
  const note = CHILD_NOTES[c.key];
  return {
    user_type: 'child',
    firstname: c.firstname,
    lastname: c.lastname,
    username,
    email: contact?.email ?? null,
    mobile: contact?.mobile ?? null,
    ...(note === undefined ? {} : { note }),
  };
}

/** The school year (by its first calendar year) that the date falls in; it starts on 1 September. */
function schoolYearOf(date: string): number {
  const year = Number(date.slice(0, 4));
  const month = Number(date.slice(5, 7));
  return month >= 9 ? year : year - 1;
}

/** Archives of the last three finished school years, e.g. "2023-2024". */
function archiveIds(today: string): string[] {
  const current = schoolYearOf(today);
  return [1, 2, 3].map((k) => `${current - k}-${current - k + 1}`);
}

function hasArchive(u: DemoUser): boolean {
  return u.children.some((c) => c.enroll_status === 'enrolled');
}

/** The demo account the child signs in with, when the child has one. */
function ownAccountOf(users: readonly DemoUser[], c: DemoChild): DemoUser | undefined {
  return users.find((u) => u.type === 'child' && u.children[0]?.key === c.key);
}

function hasChildHeader(req: FastifyRequest): boolean {
  const value = req.headers['x-child-id'];
  return value !== undefined && value !== '';
}

const CONTACT_TEXT: Record<
  ContactKind,
  { sent: (v: string) => string; done: string; invalid: string; same: string }
> = {
  email: {
    sent: (v) => `Na naslov ${v} smo poslali potrditveno kodo.`,
    done: 'E-poštni naslov je potrjen.',
    invalid: 'Vpišite veljaven e-poštni naslov.',
    same: 'Ta e-poštni naslov je že vpisan in potrjen.',
  },
  mobile: {
    sent: (v) => `Na številko ${v} smo poslali SMS s potrditveno kodo.`,
    done: 'Številka mobilnega telefona je potrjena.',
    invalid: 'Vpišite veljavno številko mobilnega telefona.',
    same: 'Ta številka je že vpisana in potrjena.',
  },
};

/**
 * The demo account service: access data, contact changes with a verification code,
 * password changes, archives, the guard status and the rights of each child.
 *
 * Verification codes are never part of a reply; the demo server prints them on its
 * console. Confirming a contact that already belongs to another demo profile (for
 * example the e-mail address of the "varuh" parent while signed in as "stars") answers
 * with a profile merge listing the other profile's children, and leaves the contact
 * unchanged: the merge itself is done on the web portal.
 */
export const accountDomain = defineDomain<AccountState>({
  name: 'account',
  seed,
  routes: (app, h) => {
    app.get('/m/accounts/parent/info', async (req) => {
      const u = h.user(req);
      const state = h.data();
      const contact = state.contacts[u.id];
      if (u.type === 'child') {
        const own = u.children[0];
        return { parent: null, child: own ? childInfo(own, u.username, contact) : null };
      }
      // The parent's own access data stay reachable while a child's record is closed.
      const c = hasChildHeader(req) ? requestChildAnyStatus(req) : undefined;
      return {
        parent: {
          user_id: u.id,
          user_type: u.type,
          firstname: u.firstname,
          lastname: u.lastname,
          username: u.username,
          email: contact?.email ?? null,
          mobile: contact?.mobile ?? null,
          email_verified: contact?.email_verified ?? false,
          mobile_verified: contact?.mobile_verified ?? false,
        },
        // A pre-enrolled child has no login of its own yet.
        child:
          c && c.enroll_status === 'enrolled'
            ? childInfo(c, ownAccountOf(h.seedContext().users, c)?.username ?? childUsername(c))
            : null,
      };
    });

    const requestCode = (kind: ContactKind) => async (req: FastifyRequest) => {
      const u = h.user(req);
      requireParent(u);
      const text = CONTACT_TEXT[kind];
      const value = String(parse(ChangeBody(kind), req.body, text.invalid)[kind]);
      const state = h.data();
      const contact = state.contacts[u.id];
      if (contact && sameContact(kind, contact[kind], value) && contact[`${kind}_verified`]) {
        throw new HttpFail(400, text.same);
      }
      const code = verificationCode();
      const pending: Pending = { value, code, expiresAt: Date.now() + CODE_TTL_MS, wrongTries: 0 };
      state.pending[u.id] = { ...state.pending[u.id], [kind]: pending };
      console.log(`[demo] potrditvena koda za ${u.username} (${value}): ${code}`);
      return { message: text.sent(value) };
    };

    const confirm = (kind: ContactKind) => async (req: FastifyRequest) => {
      const u = h.user(req);
      requireParent(u);
      const text = CONTACT_TEXT[kind];
      const parsed = parse(ConfirmBody(kind), req.body, text.invalid);
      const body = { value: String(parsed[kind]), code: String(parsed.code) };
      const state = h.data();
      const pending = state.pending[u.id]?.[kind];
      if (!pending || !sameContact(kind, pending.value, body.value)) {
        throw new HttpFail(400, 'Za ta podatek ni bila zahtevana potrditvena koda.');
      }
      const spend = () => {
        const pendingNow = { ...state.pending[u.id] };
        delete pendingNow[kind];
        state.pending[u.id] = pendingNow;
      };
      if (Date.now() > pending.expiresAt) {
        spend();
        throw new HttpFail(400, 'Potrditvena koda je potekla. Zahtevajte novo kodo.');
      }
      if (!sameCode(pending.code, body.code)) {
        pending.wrongTries += 1;
        if (pending.wrongTries >= CODE_TRIES) {
          spend();
          throw new HttpFail(400, 'Preveč napačnih poskusov. Zahtevajte novo potrditveno kodo.');
        }
        throw new HttpFail(400, 'Potrditvena koda ni pravilna.');
      }
      spend();

      // Only the right code tells whether another profile already uses the contact.

      const owner = h
        .seedContext()
        .users.find(
          (other) =>
            other.id !== u.id &&
            sameContact(kind, state.contacts[other.id]?.[kind] ?? null, body.value),
        );
      if (owner) {
        return {
          status: 'user_merge',
          message:
            'Ta podatek že uporablja drug profil. Profila lahko združite na spletnem portalu.',
          merge_token: digest(`merge:${u.id}:${owner.id}:${body.value}`)
            .toString('hex')
            .slice(0, 32),
          children: owner.children.map((c) => ({
            child_id: c.student_id,
            school_id: SCHOOLS[c.school].id,
            child_name: c.display_name,
            school_name: SCHOOLS[c.school].name,
          })),
        };
      }
      const contact = state.contacts[u.id];
      if (contact) {
        contact[kind] = pending.value;
        contact[`${kind}_verified`] = true;
      }
      return { status: 'done', message: text.done };
    };

    app.post('/m/accounts/parent/change_email', requestCode('email'));
    app.post('/m/accounts/parent/confirm_email', confirm('email'));
    app.post('/m/accounts/parent/change_mobile', requestCode('mobile'));
    app.post('/m/accounts/parent/confirm_mobile', confirm('mobile'));

    app.post('/m/accounts/parent/change_password', async (req) => {
      const u = h.user(req);
      requireParent(u);
      const body = parse(ChangePasswordBody, req.body, 'Izpolnite vsa polja za geslo.');
      if (body.password1 !== body.password2) throw new HttpFail(400, 'Novi gesli se ne ujemata.');
      if (!hasVisibleText(body.password1)) {
        throw new HttpFail(400, 'Novo geslo ne sme biti iz samih presledkov.');
      }
      if (body.password1.length < MIN_PASSWORD_LENGTH) {
        throw new HttpFail(400, `Novo geslo mora imeti vsaj ${MIN_PASSWORD_LENGTH} znakov.`);
      }
      const throttle = req.server.demoAuth.passwordChangeThrottle;
      const key = String(u.id);
      if (throttle.blocked(key)) throw new HttpFail(429, THROTTLED);
      // 400, not 401: a wrong old password must not look like an expired sign-in.
      if (!accountsOf(req).changePassword(u.id, body.old_password, body.password1)) {
        throttle.fail(key);
        throw new HttpFail(400, 'Trenutno geslo ni pravilno.');
      }
      endOtherSessions(req);
      return { message: 'Geslo je spremenjeno.' };
    });

    app.post('/m/accounts/parent/reset_child_password', async (req) => {
      const u = h.user(req);
      requireParent(u);
      const c = h.child(req);
      if (c.enroll_status !== 'enrolled') {
        throw new HttpFail(400, 'Otrok še nima uporabniškega računa.');
      }
      const state = h.data();
      const n = (state.childResets[c.key] ?? 0) + 1;
      const number = digest(`${c.key}:${state.today}:${n}`).readUInt32BE(0);
      const word = PASSWORD_WORDS[number % PASSWORD_WORDS.length] ?? 'Sonce';
      const password = `${word}${String(number % 10_000).padStart(4, '0')}`;
      state.childResets[c.key] = n;
      state.childPasswords[c.key] = password;
      // A child with an account of their own signs in with the new password from now on, and
      // the sign-ins made with the old one end.
      const own = ownAccountOf(h.seedContext().users, c);
      if (own) {
        accountsOf(req).setPassword(own.id, password);
        req.server.demoAuth.endOtherSessions(own.id, undefined);
      }
      return { new_password: password };
    });

    app.get('/m/accounts/archive_info', async (req) => ({
      status: hasArchive(h.user(req)) ? 'enabled' : 'disabled',
    }));

    app.get('/m/accounts/archive/:id', async (req) => {
      const u = h.user(req);
      const { id } = parse(ArchiveParams, req.params, 'Arhiv ne obstaja.');
      if (!hasArchive(u)) throw new HttpFail(403, 'Arhiv za ta račun ni na voljo.');
      if (!archiveIds(h.data().today).includes(id))
        throw new HttpFail(404, 'Arhiva za to šolsko leto ni.');
      return { url: `${h.seedContext().baseUrl}/portal/arhiv/${encodeURIComponent(id)}` };
    });

    // The guard status and the rights are what the app needs to answer a closed record, so
    // they are given whatever the status.
    app.get('/m/accounts/guard_status', async (req) => ({
      status: requestChildAnyStatus(req).guard_status,
    }));

    app.get('/m/permissions', async (req) => ({
      permissions: permissionsFor(h.user(req), requestChildAnyStatus(req)),
    }));

    // Made signed-out; the reply is the same whether or not the address is known.
    app.post('/m/forgotten_password', async (req) => {
      const { email } = parse(ForgottenPasswordBody, req.body, 'Vpišite veljaven e-poštni naslov.');
      const state = h.data();
      state.forgottenRequests.push(email);
      if (state.forgottenRequests.length > KEPT_FORGOTTEN_REQUESTS) state.forgottenRequests.shift();
      const known = h
        .seedContext()
        .users.find((u) => sameContact('email', state.contacts[u.id]?.email ?? null, email));
      if (known)
        console.log(
          `[demo] navodila za novo geslo za ${known.username} bi bila poslana na ${email}`,
        );
      return { message: 'Če je naslov vpisan, smo nanj poslali navodila za novo geslo.' };
    });
  },
});
