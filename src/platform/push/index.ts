import { createBrowserPushFacility } from './browser';
import type { PushFacility } from './types';

export * from './types';

/** In the browser the demo services' test surface plays the push service. */
export const pushFacility: PushFacility = createBrowserPushFacility();
