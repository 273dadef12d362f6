import { permissionsStore } from '@/core/permissions';
import { prefetchForActiveChild } from '@/core/query';

import { homeworkListQuery, homeworkSubjectsQuery } from './queries';

/** The subjects and the first choice's homework, asked for with the screen's code. */
export function prefetchHomework(): void {
  if (!permissionsStore.getState().permissions.homework) return;
  prefetchForActiveChild((client) =>
    Promise.all([
      client.prefetchQuery(homeworkSubjectsQuery),
      client.prefetchQuery(homeworkListQuery(0)),
    ]),
  );
}
