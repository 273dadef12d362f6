import { Screen, type RouteEntry } from '@/lib/routes';

/** The app core's own screens: web pages, documents, help and the generic success page. */
export const coreRoutes: readonly RouteEntry[] = [
  {
    name: Screen.WebViewScreen,
    load: () => import('./webview/WebViewScreen').then((m) => m.WebViewScreen),
  },
  {
    name: Screen.WebViewOrviScreen,
    load: () => import('./webview/WebViewScreen').then((m) => m.WebViewOrviScreen),
  },
  {
    name: Screen.PdfViewerScreen,
    load: () => import('./webview/PdfViewerScreen').then((m) => m.PdfViewerScreen),
  },
  { name: Screen.FaqScreen, load: () => import('./frames/FaqScreen').then((m) => m.FaqScreen) },
  {
    name: Screen.SuccessScreen,
    load: () => import('./frames/SuccessScreen').then((m) => m.SuccessScreen),
  },
];

/** The portal flow that the account guard requires, as the only route of the child's stack. */
export const guardFlowRoute: RouteEntry<typeof Screen.WebViewScreen> = {
  name: Screen.WebViewScreen,
  load: () => import('./webview/WebViewScreen').then((m) => m.GuardWebViewScreen),
};
