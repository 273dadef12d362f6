import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthState } from '@/core/auth/state';
import { LoginScreen } from '@/core/login';
import { OnboardingScreen, onboardingStore } from '@/core/onboarding';
import { appServices } from '@/core/services';
import { whenIdle } from '@/lib/idle';
import { useAppFonts } from '@/platform/fonts';
import { keepBackInApp } from '@/platform/history';
import { initialSafeArea } from '@/platform/safe-area';
import { ThemedLoadingScreen } from '@/ui/feedback';
import { BottomSheetProvider } from '@/ui/sheets/BottomSheetProvider';
import { DynamicStatusBar, ThemeProvider } from '@/ui/theme';
import { ToastProvider } from '@/ui/toast';

import { lazyComponent } from './lazyComponent';

/**
 * The signed-in app is code of its own, fetched when it is first needed, or ahead once the
 * sign-in screen is up: the page then starts with only what the sign-in screen needs.
 */
const SignedInApp = lazyComponent(
  'SignedInApp',
  () => appServices.load().then(() => import('./SignedInApp').then((m) => m.SignedInApp)),
  { frame: (content) => <ThemeProvider>{content}</ThemeProvider> },
);

/**
 * The app's root: a loading screen until the fonts are there, then the login screen, the
 * introduction or the signed-in app, as the stored sign-in and introduction states say.
 */
export function Main() {
  const fontsLoaded = useAppFonts();
  const isSignedIn = AuthState.useStore().isSingedIn;
  const isOnboardingDone = onboardingStore.useSelector((state) => state.isOnboardingDone);

  useEffect(keepBackInApp, []);

  // While the sign-in screen shows, the signed-in app's code is fetched ahead.
  useEffect(() => (isSignedIn ? undefined : whenIdle(SignedInApp.preload)), [isSignedIn]);

  if (!fontsLoaded) {
    return (
      <ThemeProvider>
        <ThemedLoadingScreen />
      </ThemeProvider>
    );
  }
  if (!isSignedIn) {
    return (
      <ThemeProvider>
        <ToastProvider>
          <SafeAreaProvider initialMetrics={initialSafeArea()}>
            <BottomSheetProvider>
              <DynamicStatusBar />
              <LoginScreen />
            </BottomSheetProvider>
          </SafeAreaProvider>
        </ToastProvider>
      </ThemeProvider>
    );
  }
  if (!isOnboardingDone) {
    return (
      <ThemeProvider>
        <ToastProvider>
          <SafeAreaProvider initialMetrics={initialSafeArea()}>
            <DynamicStatusBar />
            <OnboardingScreen />
          </SafeAreaProvider>
        </ToastProvider>
      </ThemeProvider>
    );
  }
  return <SignedInApp />;
}
