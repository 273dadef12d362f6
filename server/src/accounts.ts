import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ChildKey, DemoChild, DemoUser } from './domain';

/**
 * Child ids are fixed so that saved app state and test fixtures stay valid across restarts.
 * Each ends with the child's numeric `student_id`: a push notice that names a child by number
 * finds the child whose id contains those digits.
 */
export const CHILD_UUIDS: Readonly<Record<ChildKey, string>> = Object.freeze({
  ana: '8f3c6d2a-5b7e-4a91-b2c4-e7fadc001201',
  luka: 'c4e8a1f6-3d9b-4f27-8e5a-b6dcfe001202',
  maja: '2b7d9e4c-a6f3-4c58-9d1e-fac8be001203',
  tim: 'e5a3c7b9-8f2d-4e6a-a4b7-dcbefa001204',
  eva: '6d9f2b8e-c4a7-4b3d-8f6c-aebfcd001205',
  jan: 'a7c5e3d1-9b8f-4d2e-b6a9-cfdeab001206',
  nina: '3e8b6f1d-7c2a-4d95-a3e8-bfcade001207',
  zala: 'd2f7a9c4-6e1b-4a83-9c5d-eafbdc001208',
  nejc: '9a4c2e7f-b5d8-4e16-8a3f-cbdefa001209',
  lara: 'f6b1d8a3-2c9e-4f74-b8d2-adcefb001210',
  vid: '4c7e9b2f-d3a6-4b58-9e1c-fbcaed001211',
});

function child(
  key: ChildKey,
  student_id: number,
  firstname: string,
  lastname: string,
  rest: Pick<DemoChild, 'class_name' | 'school' | 'enroll_status' | 'guard_status'>,
): DemoChild {
  return Object.freeze({
    uuid: CHILD_UUIDS[key],
    key,
    firstname,
    lastname,
    display_name: `${firstname} ${lastname}`,
    short_name: `${firstname[0] ?? ''}${lastname[0] ?? ''}`,
    student_id,
    ...rest,
  });
}

const ana = child('ana', 1201, 'Ana', 'Novak', {
  class_name: '6.a',
  school: 'primary',
  enroll_status: 'enrolled',
  guard_status: 'OK',
});
const luka = child('luka', 1202, 'Luka', 'Novak', {
  class_name: '3.b',
  school: 'secondary',
  enroll_status: 'enrolled',
  guard_status: 'OK',
});
const maja = child('maja', 1203, 'Maja', 'Kranjc', {
  class_name: '2.c',
  school: 'secondary',
  enroll_status: 'enrolled',
  guard_status: 'OK',
});
const tim = child('tim', 1204, 'Tim', 'Zupan', {
  class_name: null,
  school: 'primary',
  enroll_status: 'pre_enrolled',
  guard_status: 'OTROK_PREDVPISAN',
});
const eva = child('eva', 1205, 'Eva', 'Kos', {
  class_name: '4.b',
  school: 'primary',
  enroll_status: 'enrolled',
  guard_status: 'OK',
});
const jan = child('jan', 1206, 'Jan', 'Kos', {
  class_name: '1.a',
  school: 'primary',
  enroll_status: 'enrolled',
  guard_status: 'STARS_NI_GDPRIRAN',
});

// A student whose school offers everything but who has nothing recorded yet.
const nina = child('nina', 1207, 'Nina', 'Hribar', {
  class_name: '1.d',
  school: 'secondary',
  enroll_status: 'enrolled',
  guard_status: 'OK',
});
// Three final-year students, one for each way the graduation registration can stand.
const zala = child('zala', 1208, 'Zala', 'Golob', {
  class_name: '4.a',
  school: 'secondary',
  enroll_status: 'enrolled',
  guard_status: 'OK',
});
const nejc = child('nejc', 1209, 'Nejc', 'Golob', {
  class_name: '4.b',
  school: 'secondary',
  enroll_status: 'enrolled',
  guard_status: 'OK',
});
const lara = child('lara', 1210, 'Lara', 'Golob', {
  class_name: '4.c',
  school: 'secondary',
  enroll_status: 'enrolled',
  guard_status: 'OK',
});
// A student with a very long record, for measuring the screens under load.
const vid = child('vid', 1211, 'Vid', 'Mlinar', {
  class_name: '3.a',
  school: 'secondary',
  enroll_status: 'enrolled',
  guard_status: 'OK',
});

export const DEMO_CHILDREN: readonly DemoChild[] = Object.freeze([
  ana,
  luka,
  maja,
  tim,
  eva,
  jan,
  nina,
  zala,
  nejc,
  lara,
  vid,
]);

function user(u: DemoUser): DemoUser {
  Object.freeze(u.children);
  return Object.freeze(u);
}

export const DEMO_USERS: readonly DemoUser[] = Object.freeze([
  user({
    id: 101,
    username: 'stars',
    type: 'parent',
    name: 'Mojca Novak',
    firstname: 'Mojca',
    lastname: 'Novak',
    gender: 'F',
    email: 'mojca.novak@example.si',
    mobile: '041 234 567',
    children: [ana, luka],
  }),
  user({
    id: 102,
    username: 'dijak',
    type: 'child',
    name: 'Maja Kranjc',
    firstname: 'Maja',
    lastname: 'Kranjc',
    gender: 'F',
    email: 'maja.kranjc@example.si',
    mobile: null,
    children: [maja],
  }),
  user({
    id: 103,
    username: 'predvpis',
    type: 'parent_of_pre_enrolled',
    name: 'Petra Zupan',
    firstname: 'Petra',
    lastname: 'Zupan',
    gender: 'F',
    email: 'petra.zupan@example.si',
    mobile: '031 456 789',
    children: [tim],
  }),
  user({
    id: 104,
    username: 'varuh',
    type: 'parent',
    name: 'Marko Kos',
    firstname: 'Marko',
    lastname: 'Kos',
    gender: 'M',
    email: 'marko.kos@example.si',
    mobile: '040 987 654',
    children: [eva, jan],
  }),
  user({
    id: 105,
    username: 'prazno',
    type: 'parent',
    name: 'Tina Hribar',
    firstname: 'Tina',
    lastname: 'Hribar',
    gender: 'F',
    email: 'tina.hribar@example.si',
    mobile: '041 555 321',
    children: [nina],
  }),
  user({
    id: 106,
    username: 'matura',
    type: 'parent',
    name: 'Boris Golob',
    firstname: 'Boris',
    lastname: 'Golob',
    gender: 'M',
    email: 'boris.golob@example.si',
    mobile: '031 222 444',
    children: [zala, nejc, lara],
  }),
  user({
    id: 107,
    username: 'veliko',
    type: 'parent',
    name: 'Urša Mlinar',
    firstname: 'Urša',
    lastname: 'Mlinar',
    gender: 'F',
    email: 'ursa.mlinar@example.si',
    mobile: '040 333 111',
    children: [vid],
  }),
  // Maja's parent: a child whose own account signs in, so a password the parent resets for
  // her is the one she signs in with.
  user({
    id: 108,
    username: 'skrbnik',
    type: 'parent',
    name: 'Irena Kranjc',
    firstname: 'Irena',
    lastname: 'Kranjc',
    gender: 'F',
    email: 'irena.kranjc@example.si',
    mobile: '051 876 543',
    children: [maja],
  }),
]);

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/**
 * The demo users with their passwords. Every user starts with the configured demo password;
 * a changed password lasts until the data is reset. Only digests are kept.
 */
export class Accounts {
  readonly users: readonly DemoUser[] = DEMO_USERS;
  readonly children: readonly DemoChild[] = DEMO_CHILDREN;
  private readonly passwords = new Map<number, Buffer>();

  constructor(private readonly demoPassword: string) {
    this.reset();
  }

  /** Every user back to the demo password. */
  reset(): void {
    this.passwords.clear();
    for (const u of this.users) this.passwords.set(u.id, digest(this.demoPassword));
  }

  /** User names are matched without regard to case or surrounding spaces, as phones capitalise. */
  findByUsername(username: string): DemoUser | undefined {
    const wanted = username.trim().toLowerCase();
    return this.users.find((u) => u.username === wanted);
  }

  findById(id: number): DemoUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  passwordMatches(userId: number, password: string): boolean {
    const stored = this.passwords.get(userId);
    return stored !== undefined && timingSafeEqual(stored, digest(password));
  }

  /** The user with this name and password, or null. */
  verify(username: string, password: string): DemoUser | null {
    const u = this.findByUsername(username);
    return u && this.passwordMatches(u.id, password) ? u : null;
  }

  setPassword(userId: number, password: string): void {
    if (!this.findById(userId)) throw new Error(`unknown user ${userId}`);
    this.passwords.set(userId, digest(password));
  }

  /** Changes the password when the old one matches; false (and no change) otherwise. */
  changePassword(userId: number, oldPassword: string, newPassword: string): boolean {
    if (!this.passwordMatches(userId, oldPassword)) return false;
    this.setPassword(userId, newPassword);
    return true;
  }

  /** The user's own child with this id, or undefined (also for another family's child). */
  childOf(u: DemoUser, uuid: string): DemoChild | undefined {
    return u.children.find((c) => c.uuid === uuid);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    demoAccounts: Accounts;
  }
}

/** The accounts of the server that handles this request (for password changes in account routes). */
export function accountsOf(source: FastifyRequest | FastifyInstance): Accounts {
  const server =
    'server' in source && 'raw' in source ? source.server : (source as FastifyInstance);
  return server.demoAccounts;
}
