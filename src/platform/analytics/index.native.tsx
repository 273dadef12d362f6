import type { ComponentType, ReactNode } from 'react';

import { createAnalyticsRecorder } from './recorder';
import type { AnalyticsFacility, AnalyticsTracker } from './types';

export type { AnalyticsFacility, AnalyticsSettings, AnalyticsTracker } from './types';
export { createAnalyticsRecorder, type RecordedAnalytics } from './recorder';

type MatomoModule = {
  default: new (options: {
    urlBase: string;
    siteId: number;
    disabled?: boolean;
  }) => AnalyticsTracker;
  MatomoProvider: ComponentType<{ instance: AnalyticsTracker; children?: ReactNode }>;
};

/** Stands in for a missing server address; the tracker made with it is disabled. */
const NO_SERVER = 'http://127.0.0.1';

// Loaded on first use, so that code which only sets a recorder never loads the tracker library.
let matomoModule: MatomoModule | undefined;
function matomo(): MatomoModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  matomoModule ??= require('matomo-tracker-react-native') as MatomoModule;
  return matomoModule;
}

const matomoAnalytics: AnalyticsFacility = {
  createTracker: ({ urlBase, siteId }) => {
    const Tracker = matomo().default;
    return new Tracker({ urlBase: urlBase ?? NO_SERVER, siteId, disabled: !urlBase });
  },
  Provider: ({ tracker, children }) => {
    const { MatomoProvider } = matomo();
    return <MatomoProvider instance={tracker}>{children}</MatomoProvider>;
  },
};

// Test runs record in memory; a phone build talks to the analytics server.
let current: AnalyticsFacility =
  process.env.NODE_ENV === 'test' ? createAnalyticsRecorder() : matomoAnalytics;

export const analytics: AnalyticsFacility = {
  createTracker: (settings) => current.createTracker(settings),
  Provider: (props) => <current.Provider {...props} />,
};

export function setAnalytics(facility: AnalyticsFacility): void {
  current = facility;
}
