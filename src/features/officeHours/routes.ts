import { PlaceholderScreen } from '@/core/frames';
import { Screen, type RouteEntry } from '@/lib/routes';

// Until its screens are in place, each route shows the plain titled frame.
const placeholder = () => Promise.resolve(PlaceholderScreen);

export const officeHoursRoutes: readonly RouteEntry[] = [
  { name: Screen.OfficeHoursScreen, load: placeholder },
];
