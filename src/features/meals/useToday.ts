import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { todayText } from './rules';

/**
 * Today's local date, redrawn when it changes: just after midnight, and when the app comes
 * back to the front (a phone asleep over midnight does not run the timer on time).
 */
export function useToday(): string {
  const [today, setToday] = useState(todayText);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => setToday((shown) => (todayText() === shown ? shown : todayText()));
    const untilMidnight = () => {
      const now = new Date();
      const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 1);
      timer = setTimeout(() => {
        check();
        untilMidnight();
      }, next.getTime() - now.getTime());
    };
    check();
    untilMidnight();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      subscription.remove();
    };
  }, []);

  return today;
}
