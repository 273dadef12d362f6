import { createStore } from '@/lib/store';
import { holdPresses } from '@/platform/press-hold';

export type OpenSheetsState = { openSheetCount: number };

/** How many sheets are visible now; the provider dims the app while it is above 0. */
export const openSheetsStore = createStore<OpenSheetsState>({ openSheetCount: 0 });

export function sheetOpened(): void {
  openSheetsStore.setState({ openSheetCount: openSheetsStore.getState().openSheetCount + 1 });
}

/** A closing sheet drops the presses that follow at once, so none falls through to the screen. */
export function sheetClosed(): void {
  holdPresses();
  const count = openSheetsStore.getState().openSheetCount;
  openSheetsStore.setState({ openSheetCount: Math.max(0, count - 1) });
}
