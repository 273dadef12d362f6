import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faBell, faCalendarDays, faUtensils } from '@fortawesome/free-solid-svg-icons';
import type { InfiniteData } from '@tanstack/react-query';

import type { NotificationItem, NotificationsPage, NotificationTypes } from '@/api/notifications';
import { IconSubstitutes } from '@/ui/primitives/iconSubstitutes';

export type NotificationTypeLook = { icon: IconDefinition; color: string };

export const NotificationTypeStyle: Readonly<Record<NotificationTypes, NotificationTypeLook>> =
  Object.freeze({
    ocena: { icon: faBell, color: 'bg-solution-grades' },
    komunikacija: { icon: faBell, color: 'bg-solution-chat' },
    substitution_parent: { icon: faCalendarDays, color: 'bg-tag-substitution' },
    substitution_students: { icon: faCalendarDays, color: 'bg-tag-substitution' },
    future_evaluation: {
      icon: IconSubstitutes['memo-circle-check'],
      color: 'bg-solution-evaluations',
    },
    meal_menu: { icon: faUtensils, color: 'bg-solution-meals' },
    sms: { icon: faBell, color: 'bg-tag-school' },
    praises_and_improvements: {
      icon: IconSubstitutes['badge-check'],
      color: 'bg-solution-cooperation',
    },
  });

export type NotificationPages = InfiniteData<NotificationsPage, number | undefined>;

/** The next page starts after the last item of the last page; an empty page ends the list. */
export function nextNotificationsCursor(lastPage: NotificationsPage): number | undefined {
  return lastPage.items[lastPage.items.length - 1]?.id;
}

/** The loaded pages as one list, in the order they came. */
export function joinedNotifications(data: NotificationPages | undefined): NotificationItem[] {
  return data?.pages.flatMap((page) => page.items) ?? [];
}

/** The pages with the first notification of that id marked read; other pages stay as they are. */
export function markedRead(data: NotificationPages, id: number): NotificationPages {
  let done = false;
  const pages = data.pages.map((page) => {
    if (done) return page;
    const index = page.items.findIndex((item) => item.id === id);
    if (index < 0) return page;
    done = true;
    const items = [...page.items];
    items[index] = { ...page.items[index]!, seen: true };
    return { ...page, items };
  });
  return { ...data, pages };
}

/** A reply the service sent but the app could not read (a type outside the table, say). */
export function isUnreadableReply(error: unknown): boolean {
  return error instanceof Error && error.name === 'ZodError';
}
