import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from './types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' };
/**
 * A PDF file starts with its signature. Only the first bytes count: a page or a script that
 * merely mentions the signature somewhere near its start is no PDF.
 */
const PDF_SIGNATURE = '%PDF-';

/** True when the bytes begin a PDF document. */
export function looksLikePdf(bytes: ArrayBuffer): boolean {
  if (bytes.byteLength < PDF_SIGNATURE.length) return false;
  const head = new Uint8Array(bytes, 0, PDF_SIGNATURE.length);
  return String.fromCharCode(...head) === PDF_SIGNATURE;
}

/**
 * The browser shows the document with its own PDF viewer in an inline frame. The frame is not
 * given the address: a file served from the app's own origin could be a page that, framed, would
 * reach the app's window and storage. The document is fetched here instead (never from the
 * cache), checked to be a PDF, and framed as a PDF made from its bytes, which the browser only
 * ever hands to its PDF viewer. A document that cannot be fetched or is no PDF is reported as
 * a failure of the view.
 */
export function BrowserPdfView({ url, onLoad, onError, style }: PdfViewProps) {
  const [source, setSource] = useState<string | null>(null);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  }, [onError]);

  useEffect(() => {
    let shown: string | null = null;
    let gone = false;
    void (async () => {
      try {
        const reply = await fetch(url, { cache: 'no-store' });
        if (!reply.ok) throw new Error(`status ${reply.status}`);
        const bytes = await reply.arrayBuffer();
        if (!looksLikePdf(bytes)) throw new Error('not a PDF document');
        if (gone) return;
        shown = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
        setSource(shown);
      } catch {
        if (!gone) onErrorRef.current();
      }
    })();
    return () => {
      gone = true;
      if (shown !== null) URL.revokeObjectURL(shown);
    };
  }, [url]);

  return (
    <View style={[{ flex: 1 }, style]}>
      {source === null
        ? null
        : createElement('iframe', { src: source, title: 'PDF', style: FRAME_STYLE, onLoad })}
    </View>
  );
}
