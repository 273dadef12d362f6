/**
 * The rights of a user towards a child, as the rights route reports them, enforced by the
 * routes that change something: a control the app hides must also be refused by the service.
 */
import { HttpFail, type DemoChild, type DemoUser } from '../domain';
import { PARENT_PERMISSIONS, PERMISSIONS, type Permissions } from './account.data';

/** The rights of the child's record as this user sees them. */
export function permissionsFor(u: DemoUser, c: DemoChild): Permissions {
  return (u.type === 'child' ? undefined : PARENT_PERMISSIONS[c.key]) ?? PERMISSIONS[c.key];
}

export const NO_RIGHT = 'Za to dejanje nimate dovoljenja.';

/** 403 unless the user holds this right of the section for the child. */
export function requireRight(u: DemoUser, c: DemoChild, section: string, right: string): void {
  if (permissionsFor(u, c)[section]?.[right] !== true) throw new HttpFail(403, NO_RIGHT);
}
