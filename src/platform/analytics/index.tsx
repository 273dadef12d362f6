/*
 * Passes analytics calls to a replaceable facility, at first the in-memory recorder; `current` is
 * a plain variable, so a swap shows at the next call or drawing and does not itself cause a
 * redraw.
 */
import { createAnalyticsRecorder } from './recorder';
import type { AnalyticsFacility } from './types';

export type { AnalyticsFacility, AnalyticsSettings, AnalyticsTracker } from './types';
export { createAnalyticsRecorder, type RecordedAnalytics } from './recorder';

// The browser build records nothing anywhere.
let current: AnalyticsFacility = createAnalyticsRecorder();

export const analytics: AnalyticsFacility = {
  createTracker: (settings) => current.createTracker(settings),
  Provider: (props) => <current.Provider {...props} />,
};

export function setAnalytics(facility: AnalyticsFacility): void {
  current = facility;
}
