// The modules below set themselves up when loaded, in this order: texts and date formats,
// error reporting, the stores and channels, the theme, the stored sign-in state, the
// quick-action launch, and the onboarding flag. What the signed-in app runs on (the service
// clients, the sign-in itself, the cache) is fetched apart: see `appServices`.
import '@/i18n';
import '@/lib/errors';
import '@/lib/store';
import '@/lib/pubsub';
import '@/ui/theme';
import '@/core/auth/state';
import '@/platform/quick-actions';
import '@/core/onboarding';

import { Main } from './Main';

/** The root view registered with the platform. */
export default function App() {
  return <Main />;
}
