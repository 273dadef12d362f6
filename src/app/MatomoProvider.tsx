import { useState, type ReactNode } from 'react';

import { analytics, type AnalyticsTracker } from '@/platform/analytics';

/** The analytics server's address, a build setting; without one the tracker sends nothing. */
const ANALYTICS_URL = process.env.EXPO_PUBLIC_ANALYTICS_URL || undefined;
const ANALYTICS_SITE_ID = 6;

// One tracker for the whole run, however often the signed-in app is drawn anew.
let tracker: AnalyticsTracker | undefined;

function runTracker(): AnalyticsTracker | undefined {
  if (!tracker) {
    try {
      tracker = analytics.createTracker({ urlBase: ANALYTICS_URL, siteId: ANALYTICS_SITE_ID });
    } catch (error) {
      console.error('Failed to start analytics', error);
    }
  }
  return tracker;
}

/** Provides the run's analytics tracker to the app; nothing records through it yet. */
export function MatomoProvider({ children }: { children?: ReactNode }) {
  const [current] = useState(runTracker);
  if (!current) return <>{children}</>;
  return <analytics.Provider tracker={current}>{children}</analytics.Provider>;
}
