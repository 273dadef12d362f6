import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

export type { PostedMessage, WebViewComponent, WebViewHandle, WebViewProps } from './types';
export { originOf } from './origin';

// Scripts, forms and the page's own session work; the page cannot navigate the app's own tab.
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' };

/**
 * The browser's web view: an inline frame. Its messages arrive on the window; only those sent
 * by this frame's own window are passed on. A page in another frame cannot be stepped back
 * from outside, and its navigations cannot be seen, so it reports no history.
 */
function BrowserWebView({ url, onMessage, style, ref }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latestOnMessage = useRef(onMessage);
  useEffect(() => {
    latestOnMessage.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source || typeof event.data !== 'string') return;
      latestOnMessage.current({ origin: event.origin, data: event.data });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        throw new Error('A framed page cannot be stepped back from the app.');
      },
    }),
    [],
  );

  return (
    <View style={[{ flex: 1 }, style]}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: 'Spletna stran',
        sandbox: SANDBOX,
        style: FRAME_STYLE,
      })}
    </View>
  );
}

let current: WebViewComponent = BrowserWebView;

/** The platform's web view; tests put a fake in its place with `setWebViewComponent`. */
export function WebView(props: WebViewProps) {
  const Component = current;
  return <Component {...props} />;
}

export function setWebViewComponent(component: WebViewComponent): void {
  current = component;
}
