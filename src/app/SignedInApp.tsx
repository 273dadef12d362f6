import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { captureBoundaryError, ErrorBoundary } from '@/core/errors/ErrorBoundary';
import { GuardStatusProtector } from '@/core/frames';
import { navigationRef } from '@/core/navigation/ready';
import { QueryClientProvider } from '@/core/query';
import { refetchUnseenOnReconnect, Unseen } from '@/core/unseen';
import { onBrowserBack } from '@/platform/history';
import { initialSafeArea } from '@/platform/safe-area';
import { configureAnimationLog } from '@/ui/primitives/animationLog';
import { BottomSheetProvider } from '@/ui/sheets';
import { DynamicStatusBar, ThemeProvider } from '@/ui/theme';
import { ToastProvider } from '@/ui/toast';

import { ActionsProvider } from './ActionsProvider';
import { loadScreen } from './lazyScreen';
import { MatomoProvider } from './MatomoProvider';
import { Navigator } from './Navigator';
import { TAB_ROUTES } from './routeTable';
import { TopLevelError } from './TopLevelError';
import { WelcomeSplashScreen } from './WelcomeSplashScreen';

// In a browser the page keeps the app's own title instead of showing route names.
// The signed-in app animates from its first screen on.
configureAnimationLog();

const DOCUMENT_TITLE = Object.freeze({ enabled: false });

/**
 * Reports once that the navigation container around it has mounted. The container itself only
 * calls itself ready once a navigator is inside, and the navigator is drawn only after this.
 */
function ContainerMounted({ onMounted }: { onMounted: () => void }) {
  useEffect(onMounted, [onMounted]);
  return null;
}

/** The browser's back goes a screen back; on the first screen it stays there. */
function goBackInApp(): boolean {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  return true;
}

/** The signed-in app: the active child's data, the navigation and everything drawn in it. */
export function SignedInApp() {
  const [navigationReady, setNavigationReady] = useState(false);
  const markReady = useCallback(() => setNavigationReady(true), []);

  // The first tab's code is fetched while the first requests run, so the tab draws as soon as
  // the children list is there.
  useEffect(() => {
    const first = TAB_ROUTES[0];
    if (first) loadScreen(first).catch(() => undefined);
  }, []);

  // The messaging counters are refreshed on every drawing of the signed-in app; a drawing while
  // a refresh is out shares it.
  useEffect(() => {
    Unseen.refresh().catch(() => undefined);
  });
  useEffect(() => refetchUnseenOnReconnect(), []);
  useEffect(() => onBrowserBack(goBackInApp), []);

  return (
    <ThemeProvider>
      <QueryClientProvider>
        <ErrorBoundary FallbackComponent={TopLevelError} onError={captureBoundaryError}>
          <MatomoProvider>
            <ToastProvider>
              <SafeAreaProvider initialMetrics={initialSafeArea()}>
                <NavigationContainer
                  ref={navigationRef}
                  onReady={markReady}
                  documentTitle={DOCUMENT_TITLE}
                >
                  <ContainerMounted onMounted={markReady} />
                  <DynamicStatusBar />
                  {navigationReady ? (
                    <BottomSheetProvider>
                      <GuardStatusProtector waiting={<WelcomeSplashScreen />}>
                        <ActionsProvider>
                          <Navigator />
                        </ActionsProvider>
                      </GuardStatusProtector>
                    </BottomSheetProvider>
                  ) : null}
                </NavigationContainer>
              </SafeAreaProvider>
            </ToastProvider>
          </MatomoProvider>
        </ErrorBoundary>
      </QueryClientProvider>
    </ThemeProvider>
  );
}
