import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { originOf } from './origin';
import type { WebViewComponent, WebViewProps } from './types';

export type { PostedMessage, WebViewComponent, WebViewHandle, WebViewProps } from './types';
export { originOf } from './origin';

/**
 * Scripts, forms, downloads and windows of its own work in the framed page, but it never gets
 * an origin: a page of the app's own origin (the demo portal, a file someone uploaded) would
 * otherwise reach the app's window and read its storage, the sign-in included. Windows it opens
 * stay sandboxed alike, and it cannot navigate the app's own tab.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-downloads';

/** What a document without an origin gives as the origin of its messages. */
const NO_ORIGIN = 'null';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' };

/**
 * The browser's web view: an inline frame. Its messages arrive on the window; only those sent
 * by this frame's own window are passed on. A page in another frame cannot be stepped back
 * from outside, and its navigations cannot be seen, so it reports no history.
 */
function BrowserWebView({ url, onMessage, style, ref }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latestOnMessage = useRef(onMessage);
  const latestUrl = useRef(url);
  useEffect(() => {
    latestOnMessage.current = onMessage;
    latestUrl.current = url;
  }, [onMessage, url]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source || typeof event.data !== 'string') return;
      // The sandboxed page has no origin to name, so a message that really comes from the
      // frame's own window counts as coming from the address the frame was given.
      const origin = event.origin === NO_ORIGIN ? originOf(latestUrl.current) : event.origin;
      latestOnMessage.current({ origin, data: event.data });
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
        sandbox: FRAME_SANDBOX,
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
