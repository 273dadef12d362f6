// What the signed-in app runs on, set up when loaded, in this order: the service clients,
// rights and the active child, push handling, the per-child cache, sign-in with the token
// renewal, and the unseen counters. Their stored values are read back afterwards, so all their
// listeners are in place before the first of those values arrives.
import '@/api';
import '@/core/permissions';
import '@/core/children';
import '@/core/push';
import '@/core/query';
import '@/core/auth';
import '@/core/unseen';

import { services } from './services';

export { services };
