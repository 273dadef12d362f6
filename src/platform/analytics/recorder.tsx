import { createContext, type ReactNode } from 'react';

import type { AnalyticsFacility, AnalyticsSettings, AnalyticsTracker } from './types';

export type RecordedAnalytics = {
  /** The settings of every tracker made, in order. */
  trackers: AnalyticsSettings[];
  /** Every call made on those trackers, in order. */
  calls: { method: keyof AnalyticsTracker; options: unknown }[];
};

export const AnalyticsContext = createContext<AnalyticsTracker | null>(null);

/** Keeps every tracker and call in memory and sends nothing anywhere. */
export function createAnalyticsRecorder(): AnalyticsFacility & { recorded: RecordedAnalytics } {
  const recorded: RecordedAnalytics = { trackers: [], calls: [] };
  const record =
    (method: keyof AnalyticsTracker) =>
    (options: unknown): void => {
      recorded.calls.push({ method, options });
    };
  return {
    recorded,
    createTracker: (settings) => {
      recorded.trackers.push({ ...settings });
      return {
        trackScreenView: record('trackScreenView'),
        trackAction: record('trackAction'),
        trackEvent: record('trackEvent'),
      };
    },
    Provider: ({ tracker, children }: { tracker: AnalyticsTracker; children?: ReactNode }) => (
      <AnalyticsContext.Provider value={tracker}>{children}</AnalyticsContext.Provider>
    ),
  };
}
