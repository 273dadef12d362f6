import { useImperativeHandle, useRef } from 'react';
import type * as WebViewLibrary from 'react-native-webview';
import type { WebView as NativeWebViewType } from 'react-native-webview';

import { originOf } from './origin';
import type { WebViewComponent, WebViewProps } from './types';

export type { PostedMessage, WebViewComponent, WebViewHandle, WebViewProps } from './types';
export { originOf } from './origin';

type WebViewModule = typeof WebViewLibrary;
let webViewModule: WebViewModule | undefined;

/**
 * The native module is looked up only when a page is first shown, so that importing the screens
 * (in the route table, in tests) needs no native web view.
 */
function nativeWebView(): WebViewModule['WebView'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webViewModule ??= require('react-native-webview') as WebViewModule;
  return webViewModule.WebView;
}

/**
 * The phone's web view. Every page the view opens in its main frame passes `canLoadInside`
 * first; the frames a page embeds are the page's own business. A page's request for a new
 * window is treated like a link in the same view.
 */
function PhoneWebView(props: WebViewProps) {
  const { url, canLoadInside, onLoadOutside, onMessage, onCanGoBackChange, style, ref } = props;
  const view = useRef<NativeWebViewType>(null);
  const NativeWebView = nativeWebView();

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        if (!view.current) throw new Error('The web view is not shown.');
        view.current.goBack();
      },
    }),
    [],
  );

  return (
    <NativeWebView
      ref={view}
      source={{ uri: url }}
      style={style}
      // Every address goes through onShouldStartLoadWithRequest below, none straight to the system.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        if (request.isTopFrame === false) return true;
        if (canLoadInside(request.url)) return true;
        onLoadOutside(request.url);
        return false;
      }}
      onOpenWindow={({ nativeEvent }) => {
        const target = nativeEvent.targetUrl;
        if (!canLoadInside(target)) {
          onLoadOutside(target);
          return;
        }
        view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(target)});true;`);
      }}
      onNavigationStateChange={(state) => onCanGoBackChange(state.canGoBack)}
      onMessage={(event) =>
        onMessage({ origin: originOf(event.nativeEvent.url), data: event.nativeEvent.data })
      }
    />
  );
}

let current: WebViewComponent = PhoneWebView;

/** The platform's web view; tests put a fake in its place with `setWebViewComponent`. */
export function WebView(props: WebViewProps) {
  const Component = current;
  return <Component {...props} />;
}

export function setWebViewComponent(component: WebViewComponent): void {
  current = component;
}
