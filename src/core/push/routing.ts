import type { ChildRecord } from '@/api/children';
import { t } from '@/i18n';
import { Screen, type StackNavigator } from '@/lib/routes';

import { NotificationType, type NotificationData } from './schema';

export type RoutingContext = {
  navigate: StackNavigator['navigate'];
  /**
   * Opens a route once the stack of the child just made active has mounted (a change of
   * child restarts the stack, so the current stack's handle would open it on the old one).
   */
  navigateWhenReady: StackNavigator['navigate'];
  /** The loaded children list; undefined while it has not loaded. */
  children: readonly ChildRecord[] | undefined;
  setActiveChild: (childId: string) => Promise<void>;
  showError: (text: string) => void;
};

/** The numeric student id that the service writes at the end of a child's uuid. */
function studentNumber(uuid: string): number | undefined {
  const digits = /(\d+)$/.exec(uuid.split('-').pop() ?? '')?.[1];
  return digits === undefined ? undefined : Number(digits);
}

/**
 * The child a notice names: the one whose uuid equals the notice's id, or, when the notice
 * names the child by its student number, the one whose uuid ends with exactly that number.
 * A looser match could make another child active (an id "1" is contained in many ids).
 */
export function findNoticeChild(
  children: readonly ChildRecord[] | undefined,
  childId: string | number,
): ChildRecord | undefined {
  const id = String(childId).trim();
  const exact = children?.find((child) => child.uuid === id);
  if (exact || !/^\d+$/.test(id)) return exact;
  return children?.find((child) => studentNumber(child.uuid) === Number(id));
}

/**
 * Makes the named child active, then opens the route on that child's stack; when the child
 * is unknown the user is told and nothing opens.
 */
function openForChild<R extends Parameters<StackNavigator['navigate']>[0]>(
  childId: string | number,
  context: RoutingContext,
  ...target: Parameters<typeof context.navigateWhenReady<R>>
): void {
  const child = findNoticeChild(context.children, childId);
  if (!child) {
    context.showError(`${t('error.cant_load_child_data')} (403)`);
    return;
  }
  context
    .setActiveChild(child.uuid)
    .catch(() => undefined)
    .then(() => context.navigateWhenReady(...target));
}

/**
 * Opens the screen a pressed notice points at. Values from the payload travel only as route
 * parameters, already validated by the payload schema.
 */
export function routePressedNotification(data: NotificationData, context: RoutingContext): void {
  const { navigate } = context;
  switch (data.type) {
    case NotificationType.Communication:
      navigate(Screen.ConversionScreen, { channelId: data.meta_data.channelId });
      return;
    case NotificationType.SubstitutionParent:
      openForChild(data.meta_data.child_id, context, Screen.ScheduleDayScreen, {
        initDate: data.meta_data.date,
      });
      return;
    case NotificationType.SubstitutionStudent:
      navigate(Screen.ScheduleDayScreen, { initDate: data.meta_data.date });
      return;
    case NotificationType.Evaluation: {
      const first = data.meta_data.evaluations?.[0];
      if (first) navigate(Screen.ScheduleDayScreen, { initDate: first.date });
      return;
    }
    case NotificationType.NewGrade:
      // Grades open for the child that is active, whichever child the notice names.
      navigate(Screen.GradesScreen, {});
      return;
    case NotificationType.Generic:
      openForChild(data.meta_data.child_id, context, Screen.OverviewTab, {});
      return;
  }
}
