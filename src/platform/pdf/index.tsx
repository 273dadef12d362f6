import { createElement } from 'react';
import { View } from 'react-native';

import type { PdfViewComponent, PdfViewProps } from './types';

export type { PdfViewComponent, PdfViewProps } from './types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' };

/**
 * The browser shows the document with its own PDF viewer in an inline frame. A frame reports
 * no failure of what it shows, so only its load is passed on.
 */
function BrowserPdfView({ url, onLoad, style }: PdfViewProps) {
  return (
    <View style={[{ flex: 1 }, style]}>
      {createElement('iframe', { src: url, title: 'PDF', style: FRAME_STYLE, onLoad })}
    </View>
  );
}

let current: PdfViewComponent = BrowserPdfView;

/** The platform's PDF view; tests put a fake in its place with `setPdfViewComponent`. */
export function PdfView(props: PdfViewProps) {
  const Component = current;
  return <Component {...props} />;
}

export function setPdfViewComponent(component: PdfViewComponent): void {
  current = component;
}
