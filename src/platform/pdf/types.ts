import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PdfViewProps = {
  /** The document's address, fetched fresh each time and never kept. */
  url: string;
  onLoad(): void;
  onError(): void;
  style?: StyleProp<ViewStyle>;
};

export type PdfViewComponent = (props: PdfViewProps) => ReactNode;
