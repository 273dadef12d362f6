/*
 * Account calls for a signed-in parent: personal details, email, mobile, passwords, the archive
 * and the guard status. The schemas are also the source of the TypeScript types, and
 * createAccountsApi binds the calls to one HTTP client. Except for the parent's password change, a
 * reply goes through parseWhole with its schema and is returned under the service's own field
 * names. A new email or mobile takes two calls, a change and then a confirmation; nothing is kept
 * here in between, so the confirmation carries the contact again with the code.
 */
import { z } from 'zod';

import type { HttpClient } from './http';
import { body, parseWhole, seg } from './rules';

/** The server's account state of the signed-in user towards the active child. */
export const GuardStatus = Object.freeze({
  OK: 'OK',
  SchoolDisabledChildPortal: 'SOLA_IMA_IZKLOPLJEN_STARS_PORTAL',
  ParentNotGdpr: 'STARS_NI_GDPRIRAN',
  ParentNotVerified: 'STARS_NI_VERIFICIRAN',
  ParentDidntChooseCommunication: 'STARS_NI_IZBRAL_KOMUNIKACIJE',
  ParentBlockedCommunication: 'STARS_NE_ZELI_KOMUNIKACIJE',
  ChildPreenrolled: 'OTROK_PREDVPISAN',
} as const);
/**
 * The server's strings are what is matched, so 'OK' passes and a status not listed in GuardStatus
 * is rejected by the schema. A new server status has to be added to the object above.
 */
export const GuardStatusSchema = z.enum(GuardStatus);
export type GuardStatus = z.infer<typeof GuardStatusSchema>;

export const GuardStatusResponseSchema = z.object({ status: GuardStatusSchema });
export type GuardStatusResponse = z.infer<typeof GuardStatusResponseSchema>;

/**
 * `.readonly()` freezes the parsed object at run time as well as in the type, so a caller that
 * wants to change a field must copy it first. `username`, `email` and `mobile` may be null but
 * must be present.
 */
export const ParentInfoParentSchema = z
  .object({
    user_id: z.number(),
    user_type: z.string(),
    firstname: z.string(),
    lastname: z.string(),
    username: z.string().nullable(),
    email: z.string().nullable(),
    mobile: z.string().nullable(),
    email_verified: z.boolean(),
    mobile_verified: z.boolean(),
  })
  .readonly();
export type ParentInfoParent = z.infer<typeof ParentInfoParentSchema>;

/**
 * Unlike the parent, a child must have a username. `note` may be left out, but null is not
 * accepted for it.
 */
export const ParentInfoChildSchema = z
  .object({
    user_type: z.string(),
    firstname: z.string(),
    lastname: z.string(),
    username: z.string(),
    email: z.string().nullable(),
    mobile: z.string().nullable(),
    note: z.string().optional(),
  })
  .readonly();
export type ParentInfoChild = z.infer<typeof ParentInfoChildSchema>;

/**
 * Either side may be null or missing, so even an empty object passes; readers must check `parent`
 * and `child` before use.
 */
export const ParentInfoResponseSchema = z
  .object({
    parent: ParentInfoParentSchema.nullish(),
    child: ParentInfoChildSchema.nullish(),
  })
  .readonly();
export type ParentInfoResponse = z.infer<typeof ParentInfoResponseSchema>;
/**
 * A second name for the same schema object, so a change to the schema shows under both names.
 */
export const getParentInfoResponseSchema = ParentInfoResponseSchema;

export const ContactChangeResponseSchema = z.object({ message: z.string() });
export type ContactChangeResponse = z.infer<typeof ContactChangeResponseSchema>;

export const UserMergeChildSchema = z.object({
  child_id: z.number(),
  school_id: z.number(),
  child_name: z.string(),
  school_name: z.string(),
});
export type UserMergeChild = z.infer<typeof UserMergeChildSchema>;

/**
 * The literal `status` tells this outcome from a merge: once a caller has compared it, TypeScript
 * knows which fields exist.
 */
export const ConfirmDoneSchema = z.object({
  status: z.literal('done'),
  message: z.string(),
});
export type ConfirmDone = z.infer<typeof ConfirmDoneSchema>;

/** The confirmed contact already belongs to another profile: the two may be merged. */
export const ConfirmUserMergeSchema = z.object({
  status: z.literal('user_merge'),
  message: z.string(),
  merge_token: z.string(),
  children: z.array(UserMergeChildSchema).readonly(),
});
export type ConfirmUserMerge = z.infer<typeof ConfirmUserMergeSchema>;

/**
 * The two `status` literals exclude each other, so a reply can match one member at most. A reply
 * with 'user_merge' but no `merge_token` matches neither and is rejected.
 */
export const ConfirmResultSchema = z.union([ConfirmDoneSchema, ConfirmUserMergeSchema]);
export type ConfirmResult = z.infer<typeof ConfirmResultSchema>;

export const ResetChildPasswordResponseSchema = z.object({ new_password: z.string() }).readonly();
export type ResetChildPasswordResponse = z.infer<typeof ResetChildPasswordResponseSchema>;
export const resetChildPasswordResponseSchema = ResetChildPasswordResponseSchema;

/**
 * These values arrive in ArchiveInfoSchema; the link to an archive comes from a separate call,
 * downloadArchive.
 */
export const ArchiveStatus = Object.freeze({
  Enabled: 'enabled',
  Disabled: 'disabled',
} as const);
export const ArchiveStatusSchema = z.enum(ArchiveStatus);
export type ArchiveStatus = z.infer<typeof ArchiveStatusSchema>;

export const ArchiveInfoSchema = z.object({ status: ArchiveStatusSchema });
export type ArchiveInfo = z.infer<typeof ArchiveInfoSchema>;

export const ArchiveLinkSchema = z.object({ url: z.string() });
export type ArchiveLink = z.infer<typeof ArchiveLinkSchema>;
export const archiveSchema = ArchiveLinkSchema;

export const ChangeEmailRequestSchema = z.object({ email: z.string() });
export type ChangeEmailRequest = z.infer<typeof ChangeEmailRequestSchema>;

/**
 * The code is a string so that leading zeros survive: '0123' would turn into 123 as a number.
 */
export const ConfirmEmailRequestSchema = z.object({ email: z.string(), code: z.string() });
export type ConfirmEmailRequest = z.infer<typeof ConfirmEmailRequestSchema>;

export const ChangeMobileRequestSchema = z.object({ mobile: z.string() });
export type ChangeMobileRequest = z.infer<typeof ChangeMobileRequestSchema>;

export const ConfirmMobileRequestSchema = z.object({ mobile: z.string(), code: z.string() });
export type ConfirmMobileRequest = z.infer<typeof ConfirmMobileRequestSchema>;

/**
 * Both entries of the new password are sent as given; nothing here compares them.
 */
export const ChangePasswordRequestSchema = z.object({
  old_password: z.string(),
  password1: z.string(),
  password2: z.string(),
});
export type ChangePasswordRequest = z.infer<typeof ChangePasswordRequestSchema>;

export function createAccountsApi(client: HttpClient) {
  // Frozen, so a method cannot be replaced on the object later. No method catches errors, so a
  // failed request rejects the promise the caller holds.
  return Object.freeze({
    getParentInfo: async (): Promise<ParentInfoResponse> => {
      const response = await client.get('/accounts/parent/info');
      return parseWhole(ParentInfoResponseSchema, response.data);
    },

    changeParentEmail: async (request: ChangeEmailRequest): Promise<ContactChangeResponse> => {
      // A ConfirmEmailRequest fits this parameter too; picking `email` by name keeps its code out
      // of the body.
      const { email } = request;
      const response = await client.post('/accounts/parent/change_email', body({ email }));
      return parseWhole(ContactChangeResponseSchema, response.data);
    },

    confirmParentEmail: async (request: ConfirmEmailRequest): Promise<ConfirmResult> => {
      const { email, code } = request;
      const response = await client.post('/accounts/parent/confirm_email', body({ email, code }));
      // A needed merge is a normal result and not an error, so callers must look at `status`
      // before treating the contact as confirmed.
      return parseWhole(ConfirmResultSchema, response.data);
    },

    changeParentMobile: async (request: ChangeMobileRequest): Promise<ContactChangeResponse> => {
      const { mobile } = request;
      const response = await client.post('/accounts/parent/change_mobile', body({ mobile }));
      return parseWhole(ContactChangeResponseSchema, response.data);
    },

    confirmParentMobile: async (request: ConfirmMobileRequest): Promise<ConfirmResult> => {
      const { mobile, code } = request;
      const response = await client.post('/accounts/parent/confirm_mobile', body({ mobile, code }));
      // The same two outcomes as for an email: 'done', or 'user_merge' with a token and the
      // children concerned.
      return parseWhole(ConfirmResultSchema, response.data);
    },

    /** Completes on any successful status; the reply is not read. */
    changeParentPassword: async (request: ChangePasswordRequest): Promise<void> => {
      const { old_password, password1, password2 } = request;
      // The await matters although the result is dropped: without it the method would complete
      // before the server answered, and a refused change would not reach the caller.
      await client.post(
        'accounts/parent/change_password',
        body({ old_password, password1, password2 }),
      );
    },

    resetChildPassword: async (): Promise<ResetChildPasswordResponse> => {
      // The request has no body and names no child in its path; the new password is set by the
      // server and comes back in the reply.
      const response = await client.post('accounts/parent/reset_child_password');
      return parseWhole(ResetChildPasswordResponseSchema, response.data);
    },

    getArchiveInfo: async (): Promise<ArchiveInfo> => {
      const response = await client.get('/accounts/archive_info');
      return parseWhole(ArchiveInfoSchema, response.data);
    },

    downloadArchive: async (archiveId: string | number): Promise<ArchiveLink> => {
      // The one path here that is built from an argument, which is why the id goes through `seg`.
      // The reply holds a URL and not the archive itself; fetching it is left to the caller.
      const response = await client.get(`/accounts/archive/${seg(archiveId)}`);
      return parseWhole(ArchiveLinkSchema, response.data);
    },

    getGuardStatus: async (): Promise<GuardStatusResponse> => {
      const response = await client.get('/accounts/guard_status');
      // The status comes back wrapped in an object, so callers compare `status` with the
      // GuardStatus values and not the result itself.
      return parseWhole(GuardStatusResponseSchema, response.data);
    },
  });
}
