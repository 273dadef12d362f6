/**
 * The access data: which cards show, how a value and its mark are written, the stages of a
 * contact change and the calls behind them. The calls never reject, so the forms only read
 * the result.
 */
import { api } from '@/api';
import type { ConfirmResult, ParentInfoResponse } from '@/api/account';
import type { PermissionSet } from '@/api/permissions';
import type { Lookup } from '@/i18n';
import { getUserErrorMessage } from '@/lib/errors';

export const PARENT_INFO_QUERYKEY = Object.freeze(['account', 'parent-info'] as const);

/** A value the service left empty. */
export const MISSING_VALUE = '/';
/** What the password rows show in place of a password. */
export const MASKED_PASSWORD = '******';

export function shownValue(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? MISSING_VALUE : value;
}

const USER_TYPE_KEYS: Readonly<Record<string, string>> = Object.freeze({
  parent: 'account.user_types.parent',
  child: 'account.user_types.child',
  parent_of_pre_enrolled: 'account.user_types.parent_of_pre_enrolled',
});

/** The user type under a name: the service's wire values in words, anything else as sent. */
export function userTypeText(t: Lookup, userType: string): string {
  const key = USER_TYPE_KEYS[userType];
  return key ? t(key) : userType;
}

export type Verification = 'verified' | 'unverified';

export function verificationOf(verified: boolean): Verification {
  return verified ? 'verified' : 'unverified';
}

export type AccessCards = {
  parent: NonNullable<ParentInfoResponse['parent']> | null;
  child: NonNullable<ParentInfoResponse['child']> | null;
  /** The child's password may be reset from here. */
  childPasswordEditable: boolean;
};

/** The cards the rights allow, of the records the service sent. */
export function accessCards(
  info: ParentInfoResponse,
  permissions: Pick<PermissionSet, 'settings'>,
): AccessCards {
  const viewParent = permissions.settings?.view_parent_info === true;
  const viewChild = permissions.settings?.view_child_info === true;
  return {
    parent: viewParent ? (info.parent ?? null) : null,
    child: viewChild ? (info.child ?? null) : null,
    childPasswordEditable: viewParent,
  };
}

export type ContactType = 'email' | 'mobile';

export const ContactFormStage = Object.freeze({
  EnterContact: 'EnterContact',
  VerifyContact: 'EnterCode',
  MergeUser: 'UserMerge',
  Done: 'Done',
} as const);
export type ContactFormStage = (typeof ContactFormStage)[keyof typeof ContactFormStage];

export type ContactResult = {
  status: 'ok' | 'error' | 'merge_user';
  message: string;
};

/** Asks the service to send a code to the new value. */
export async function submitContact(type: ContactType, value: string): Promise<ContactResult> {
  try {
    const reply =
      type === 'email'
        ? await api.account.changeParentEmail({ email: value })
        : await api.account.changeParentMobile({ mobile: value });
    return { status: 'ok', message: reply.message };
  } catch (error) {
    return { status: 'error', message: getUserErrorMessage(error) };
  }
}

/** Confirms the new value with the code; the service may ask for a merge of two profiles. */
export async function verifyContact(
  type: ContactType,
  value: string,
  code: string,
): Promise<ContactResult> {
  try {
    const reply: ConfirmResult =
      type === 'email'
        ? await api.account.confirmParentEmail({ email: value, code })
        : await api.account.confirmParentMobile({ mobile: value, code });
    return reply.status === 'user_merge'
      ? { status: 'merge_user', message: reply.message }
      : { status: 'ok', message: reply.message };
  } catch (error) {
    return { status: 'error', message: getUserErrorMessage(error) };
  }
}

/** Where a form's result takes the flow: only forward, and nowhere on an error. */
export function stageAfter(stage: ContactFormStage, result: ContactResult): ContactFormStage {
  if (result.status === 'error') return stage;
  if (stage === ContactFormStage.EnterContact) return ContactFormStage.VerifyContact;
  if (stage === ContactFormStage.VerifyContact) {
    return result.status === 'merge_user' ? ContactFormStage.MergeUser : ContactFormStage.Done;
  }
  return stage;
}

/** The parent's new password is sent only when it was typed the same twice. */
export function passwordsMatch(password1: string, password2: string): boolean {
  return password1 === password2;
}
