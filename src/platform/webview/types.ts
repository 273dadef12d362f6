import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A text a page posted to the app, with the origin of the page that posted it. */
export type PostedMessage = {
  /** Null when the origin cannot be told. */
  origin: string | null;
  data: string;
};

export type WebViewHandle = {
  /** One step back in the page's history; throws when the view cannot do it. */
  goBack(): void;
};

export type WebViewProps = {
  url: string;
  /** Asked before the view opens another page itself: may it load inside the app? */
  canLoadInside(url: string): boolean;
  /** A page the view will not load inside the app. */
  onLoadOutside(url: string): void;
  onMessage(message: PostedMessage): void;
  /** Reported after every navigation inside the view. */
  onCanGoBackChange(canGoBack: boolean): void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebViewHandle>;
};

export type WebViewComponent = (props: WebViewProps) => ReactNode;
