export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { BottomSheetProvider } from './BottomSheetProvider';
export {
  ConfirmationBottomSheet,
  type ConfirmationBottomSheetProps,
} from './ConfirmationBottomSheet';
export { ErrorBottomSheet, type ErrorBottomSheetProps } from './ErrorBottomSheet';
export { MAX_SHEET_HEIGHT, SCREEN_HEIGHT } from './metrics';
export { openSheetsStore, type OpenSheetsState } from './openSheets';
export { useBottomSheetResizing, type BottomSheetResizingOptions } from './useBottomSheetResizing';
