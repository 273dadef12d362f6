// The modules below set themselves up when loaded, in this order: texts and date formats,
// error reporting with the stores and channels, the theme, the service clients, rights and the
// active child, push handling, the per-child cache, sign-in, the unseen counters, the
// quick-action launch, and the onboarding flag. Every stored value is read back afterwards, so
// all their listeners are in place before the first stored value arrives.
import '@/i18n';
import '@/lib/errors';
import '@/lib/store';
import '@/lib/pubsub';
import '@/ui/theme';
import '@/api';
import '@/core/permissions';
import '@/core/children';
import '@/core/push';
import '@/core/query';
import '@/core/auth';
import '@/core/unseen';
import '@/platform/quick-actions';
import '@/core/onboarding';

import { Main } from './Main';

/** The root view registered with the platform. */
export default function App() {
  return <Main />;
}
