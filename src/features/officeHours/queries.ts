import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';

import { api } from '@/api';
import { AttendanceTypes, type InvitationAnswer, type OfficeHour } from '@/api/officeHours';
import { t } from '@/i18n';
import { debouncePromise } from '@/lib/timing';
import { Toast } from '@/ui/toast';

export const OFFICE_HOURS_QUERYKEY = Object.freeze(['office_hours'] as const);

/** Taps on one card within this time send one answer, the last. */
export const ANSWER_DEBOUNCE_MS = 500;

/**
 * The active child's office hours and parent meetings. No stale time of its own: the list is
 * read again whenever a screen with it is shown. A load that fails before anything has
 * arrived goes to the boundary, which offers a retry; a failed reload keeps the list shown.
 */
export function useOfficehours(queryKey: QueryKey) {
  const key = useMemo(() => [...queryKey], [queryKey]);
  const query = useQuery({
    queryKey: key,
    queryFn: () => api.officeHours.getOfficeHours(),
    throwOnError: (_error, failed) => failed.state.data === undefined,
  });
  return { query };
}

type Sent = { data: InvitationAnswer; type: OfficeHour['type']; tap: number };

/**
 * One card's answer. A tap shows its answer at once; taps within the debounce send one request
 * with the last answer, and the list is read again once it has settled. The card shows the
 * tapped answer while it is on its way and, after that, what the service stored: a failed
 * answer falls back to the stored one (and the error dialog says so), and a list read later
 * with another answer shows that answer.
 */
export function useInvitationAnswer(hour: OfficeHour, queryKey: QueryKey) {
  const client = useQueryClient();
  const [pending, setPending] = useState<AttendanceTypes | null>(null);
  const lastTap = useRef(0);
  // True from a tap until the request carrying the card's last answer has settled.
  const busy = useRef(false);
  const mounted = useRef(true);
  const key = useRef(queryKey);
  useEffect(() => {
    key.current = queryKey;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A list read with another stored answer wins, unless an answer is still on its way.
  useEffect(() => {
    if (!busy.current) setPending(null);
  }, [hour.attendance]);

  // Each card has its own debounce, so answers on different cards all reach the service. The
  // outcome is handled inside the call: a caller may be answered by an earlier call still in
  // flight, while its own call runs after.
  const send = useMemo(
    () =>
      debouncePromise(async ({ data, type, tap }: Sent) => {
        let failed = false;
        try {
          await api.officeHours.handleInvitation(data, type);
        } catch {
          failed = true;
        }
        if (tap === lastTap.current) {
          busy.current = false;
          if (failed) {
            Toast.error(t('error.generic'));
            if (mounted.current) setPending(null);
          }
        }
        try {
          await client.invalidateQueries({ queryKey: key.current });
        } catch {
          // the list keeps what it has
        }
      }, ANSWER_DEBOUNCE_MS),
    [client],
  );

  const answer = (attending: boolean) => {
    lastTap.current += 1;
    busy.current = true;
    setPending(attending ? AttendanceTypes.Confirmed : AttendanceTypes.Declined);
    void send({ data: { id: hour.id, attending }, type: hour.type, tap: lastTap.current });
  };

  return { shown: pending ?? hour.attendance, answer };
}
