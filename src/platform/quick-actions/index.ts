/*
 * Gives browsers a quick-actions facility that does nothing, behind a delegating object whose
 * implementation can be replaced at run time.
 */
import { delegating, noQuickActions } from './shared';
import type { QuickActionsFacility } from './types';

export type { QuickAction, QuickActionsFacility } from './types';

// Browsers have no home-screen quick actions.
let current: QuickActionsFacility = noQuickActions;

export const quickActions: QuickActionsFacility = delegating(() => current);

export function setQuickActions(facility: QuickActionsFacility): void {
  current = facility;
}
