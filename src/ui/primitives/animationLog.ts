import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';

let configured = false;

/**
 * The animation library reports only errors. It is set where the library is first used (the
 * sheets and the signed-in app) rather than when the app loads: in the browser the library
 * then runs only once something animates, not before the sign-in screen.
 */
export function configureAnimationLog(): void {
  if (configured) return;
  configured = true;
  configureReanimatedLogger({ level: ReanimatedLogLevel.error, strict: true });
}
