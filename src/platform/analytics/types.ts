import type { ComponentType, ReactNode } from 'react';

export type AnalyticsSettings = {
  /** The analytics server's address; without one the tracker sends nothing. */
  urlBase?: string;
  siteId: number;
};

/** What a view could record through the tracker. */
export type AnalyticsTracker = {
  trackScreenView(options: { name: string }): Promise<void> | void;
  trackAction(options: { name: string }): Promise<void> | void;
  trackEvent(options: {
    category: string;
    action: string;
    name?: string;
    value?: number;
  }): Promise<void> | void;
};

export type AnalyticsFacility = {
  createTracker(settings: AnalyticsSettings): AnalyticsTracker;
  /** Provides the tracker to the views inside. */
  Provider: ComponentType<{ tracker: AnalyticsTracker; children?: ReactNode }>;
};
