import { createContext, useContext, type RefObject } from 'react';

import type { HorizontalScrollViewHandle } from '@/ui/lists';

/** What the day screen hands to the heading of each of its pages. */
export type ScheduleDayContextValue = {
  /** Every date of the school year. */
  dates: readonly string[];
  /** Today's position among the dates; -1 when today is not among them. */
  todaysDateIndex: number;
  pager: RefObject<HorizontalScrollViewHandle | null>;
};

export const ScheduleDayContext = createContext<ScheduleDayContextValue>({
  dates: [],
  todaysDateIndex: -1,
  pager: { current: null },
});

export const useScheduleDayContext = () => useContext(ScheduleDayContext);
