/*
 * Chooses which overview widgets a parent or student gets and in what order. The overview record
 * and the unread count are loaded together under suspense, while exams load on their own and join
 * once they arrive. Permissions and the user's role then filter the consents and exams, and what
 * remains is collected into two lists drawn one after the other. With both lists empty, the empty
 * card takes their place.
 */
import { useSuspenseQueries } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

import { EmptyOverviewSkeleton } from '@/core/frames';
import { usePermissions } from '@/core/permissions';
import { OpenExams } from '@/features/exams/OpenExams';
import { useExams } from '@/features/exams/queries';
import { GradesOverview } from '@/features/grades/GradesOverview';
import { BackToOverviewPress } from '@/lib/pubsub';
import { Alert } from '@/ui/alert';
import { View } from '@/ui/primitives';

import { ConsentsAlertsOverview, NotificationsCountOverview } from './AlertCards';
import { AbsencesOverview, EvaluationsOverview, HomeworkOverview } from './ListsOverview';
import { notificationsCountQuery, overviewQuery } from './queries';
import { ScheduleOverview } from './ScheduleOverview';

/**
 * Null, undefined and an empty list all count as nothing to show, so no widget appears with an
 * empty body.
 */
const present = (list: readonly unknown[] | null | undefined) => Boolean(list && list.length > 0);

/**
 * The widgets of a parent's or a student's overview. The record and the unread count are asked
 * for together, so the day shows after one round of requests.
 */
export function WidgetList({ today, student }: { today: string; student: boolean }) {
  // Two separate suspense queries in one component would run one after the other, because the
  // first suspends before the second is reached. A failed first load is thrown to the error
  // boundary above.
  const [{ data: overview }, count] = useSuspenseQueries({
    queries: [overviewQuery(today), notificationsCountQuery(today)],
  });
  const rights = usePermissions();
  // Called for parents too, because hooks cannot be conditional; the result is used below for a
  // student with the exams right. Until data arrives the list is empty and the other widgets do
  // not wait.
  const exams = useExams();
  const refetchCount = count.refetch;

  // Recounts the unread without reloading the overview record. The arrow returns what subscribe
  // returns, so React unsubscribes on unmount.
  useEffect(() => BackToOverviewPress.subscribe(() => void refetchCount()), [refetchCount]);

  const consents = overview.consents?.total_disorganized_consents ?? 0;
  // A parent sees the alert for any non-zero count. A student also needs the update right to be
  // exactly true, so a missing right hides it.
  const showConsents = consents !== 0 && (!student || rights.consents?.update_consents === true);
  const openExams = student && rights.exams ? (exams.data?.open_exams ?? []) : [];
  const unseen = count.data.unseen;
  const notice = overview.schedule.unpublished_schedule_message;
  const hasEvents = overview.schedule.events.length > 0;

  // The order of the pushes is the order on screen. Each element carries a fixed key, so a widget
  // keeps its state when one before it appears or goes.
  const first: ReactNode[] = [];
  if (showConsents) first.push(<ConsentsAlertsOverview key="consents" count={consents} />);
  if (openExams.length > 0) first.push(<OpenExams key="exams" exams={openExams} overview />);
  if (unseen !== 0) first.push(<NotificationsCountOverview key="unseen" count={unseen} />);
  if (notice) first.push(<Alert key="notice" type="info" text={notice} />);
  if (hasEvents)
    first.push(<ScheduleOverview key="schedule" data={overview.schedule} today={today} />);

  const second: ReactNode[] = [];
  if (present(overview.absences))
    second.push(<AbsencesOverview key="absences" data={overview.absences} />);
  if (present(overview.homework))
    second.push(<HomeworkOverview key="homework" data={overview.homework} />);
  if (present(overview.grades)) second.push(<GradesOverview key="grades" data={overview.grades} />);
  if (present(overview.evaluations)) {
    second.push(<EvaluationsOverview key="evaluations" data={overview.evaluations} />);
  }

  // Judged after all conditions have run, so a lone timetable notice is enough to keep the empty
  // card away.
  if (first.length === 0 && second.length === 0) return <EmptyOverviewSkeleton />;
  return (
    <View testID="overview-widgets" className="gap-6">
      {first}
      {second}
    </View>
  );
}
