import { Dimensions } from 'react-native';

import { maxSheetHeight } from './sheetRules';

/** The window height when the app loaded; sheets do not follow later changes of the window. */
export const SCREEN_HEIGHT = Dimensions.get('window').height;

/** The highest offset a sheet takes. */
export const MAX_SHEET_HEIGHT = maxSheetHeight(SCREEN_HEIGHT);
