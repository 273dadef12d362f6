import { PlaceholderScreen } from '@/core/frames';
import { Screen, type RouteEntry } from '@/lib/routes';

// Until its screens are in place, each route shows the plain titled frame.
const placeholder = () => Promise.resolve(PlaceholderScreen);

export const consentsRoutes: readonly RouteEntry[] = [
  { name: Screen.ConsentsScreen, load: placeholder },
  { name: Screen.ConsentDetailScreen, load: placeholder },
  { name: Screen.ElectiveCoursesDetailScreen, load: placeholder },
  { name: Screen.NipDetailScreen, load: placeholder },
  { name: Screen.RapDetailScreen, load: placeholder },
  { name: Screen.JvpbDetailScreen, load: placeholder },
  { name: Screen.MealsDetailScreen, load: placeholder },
];
