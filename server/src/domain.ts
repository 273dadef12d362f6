import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type ChildKey =
  'ana' | 'luka' | 'maja' | 'tim' | 'eva' | 'jan' | 'nina' | 'zala' | 'nejc' | 'lara' | 'vid';

export type DemoChild = {
  /** The id the app sends as "X-Child-Id". */
  uuid: string;
  key: ChildKey;
  firstname: string;
  lastname: string;
  display_name: string;
  short_name: string;
  class_name: string | null;
  /** secondary: grammar school (exams, graduation) */
  school: 'primary' | 'secondary';
  enroll_status: 'enrolled' | 'pre_enrolled' | 'unenrolled';
  /** "OK" or another guard status wire value. */
  guard_status: string;
  /** A numeric id, for records that need one. */
  student_id: number;
};

export type DemoUser = {
  id: number;
  username: string;
  type: 'parent' | 'child' | 'parent_of_pre_enrolled';
  name: string;
  firstname: string;
  lastname: string;
  gender: 'M' | 'F' | null;
  email: string | null;
  mobile: string | null;
  /** For a student account: just their own record. */
  children: DemoChild[];
};

export type SeedContext = {
  /** The server's local today, "YYYY-MM-DD". */
  today: string;
  now: Date;
  users: DemoUser[];
  children: DemoChild[];
  /** e.g. "http://127.0.0.1:8080": for absolute addresses of served files. */
  baseUrl: string;
};

export type RouteHelpers<T> = {
  /** This domain's current state (re-seeded on reset). */
  data: () => T;
  /** The signed-in user (the core has already checked the token). */
  user: (req: FastifyRequest) => DemoUser;
  /** The child of "X-Child-Id" (a foreign child was already refused with 403; throws a 400 error reply when the header is missing). */
  child: (req: FastifyRequest) => DemoChild;
  /** Main-service error form. */
  fail: (reply: FastifyReply, status: number, userMessage: string) => FastifyReply;
  seedContext: () => SeedContext;
  /**
   * Another domain's current state, by its name, or undefined where that domain does not run:
   * a page that sums up other records reads them where they are kept.
   */
  peer: (name: string) => unknown;
};

export type DomainModule<T> = {
  name: string;
  seed: (ctx: SeedContext) => T;
  // Method form, so that a module of any state type fits into the registry's list.
  routes(app: FastifyInstance, h: RouteHelpers<T>): void;
};

export function defineDomain<T>(m: DomainModule<T>): DomainModule<T> {
  return m;
}

/** Throwing HttpFail from a handler gives the error form reply with that status. */
export class HttpFail extends Error {
  constructor(
    public status: number,
    public userMessage: string,
  ) {
    super(userMessage);
  }
}
