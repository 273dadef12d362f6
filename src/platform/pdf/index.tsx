import { BrowserPdfView } from './browser';
import type { PdfViewComponent, PdfViewProps } from './types';

export type { PdfViewComponent, PdfViewProps } from './types';

let current: PdfViewComponent = BrowserPdfView;

/** The platform's PDF view; tests put a fake in its place with `setPdfViewComponent`. */
export function PdfView(props: PdfViewProps) {
  const Component = current;
  return <Component {...props} />;
}

export function setPdfViewComponent(component: PdfViewComponent): void {
  current = component;
}
