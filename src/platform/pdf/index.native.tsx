import { View } from 'react-native';
import type * as PdfLibrary from 'react-native-pdf';

import type { PdfViewComponent, PdfViewProps } from './types';

export type { PdfViewComponent, PdfViewProps } from './types';

type PdfModule = typeof PdfLibrary;
let pdfModule: PdfModule | undefined;

/**
 * The native module is looked up only when a document is first shown, so that importing the
 * screens (in the route table, in tests) needs no native PDF view.
 */
function nativePdf(): PdfModule['default'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  pdfModule ??= require('react-native-pdf') as PdfModule;
  return pdfModule.default;
}

/**
 * The phone's PDF view. The document is fetched again on every showing (no cache, expiry 0),
 * and with the system's normal certificate checks: the library trusts every certificate unless
 * told otherwise.
 */
function PhonePdfView({ url, onLoad, onError, style }: PdfViewProps) {
  const Pdf = nativePdf();
  return (
    <Pdf
      source={{ uri: url, cache: false, expiration: 0 }}
      trustAllCerts={false}
      // The screen draws its own spinner until the document has loaded.
      renderActivityIndicator={() => <View />}
      onLoadComplete={() => onLoad()}
      onError={() => onError()}
      style={[{ flex: 1, backgroundColor: 'transparent' }, style]}
    />
  );
}

let current: PdfViewComponent = PhonePdfView;

/** The platform's PDF view; tests put a fake in its place with `setPdfViewComponent`. */
export function PdfView(props: PdfViewProps) {
  const Component = current;
  return <Component {...props} />;
}

export function setPdfViewComponent(component: PdfViewComponent): void {
  current = component;
}
