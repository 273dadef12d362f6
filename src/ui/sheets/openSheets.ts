import { createStore } from '@/lib/store';

export type OpenSheetsState = { openSheetCount: number };

/** How many sheets are visible now; the provider dims the app while it is above 0. */
export const openSheetsStore = createStore<OpenSheetsState>({ openSheetCount: 0 });

export function sheetOpened(): void {
  openSheetsStore.setState({ openSheetCount: openSheetsStore.getState().openSheetCount + 1 });
}

export function sheetClosed(): void {
  const count = openSheetsStore.getState().openSheetCount;
  openSheetsStore.setState({ openSheetCount: Math.max(0, count - 1) });
}
