import dayjs from 'dayjs';
import 'dayjs/locale/sl';
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import sl from './sl.json';

/** A translation lookup: the app-wide `t` below, or the `t` of a view's `useTranslation()`. */
export type Lookup = (key: string, values?: Record<string, unknown>) => string;

// Set up once, synchronously, when this module is first loaded, so every lookup and every date
// formatter works before the first screen is drawn. Slovenian is the only language shipped.
void i18n.use(initReactI18next).init({
  lng: 'sl',
  fallbackLng: 'sl',
  ns: ['translation'],
  defaultNS: 'translation',
  resources: { sl: { translation: sl } },
  initAsync: false,
  returnNull: false,
  interpolation: {
    // Views render plain text, so no HTML escaping. Named values use single braces
    // ("Učitelj: {teacher}"); the screen markers such as "*|NAME|*" and "|*SCHOOL_YEAR*|" carry
    // no braces and stay in the text for the calling screen to fill.
    escapeValue: false,
    prefix: '{',
    suffix: '}',
  },
});

// The date library speaks Slovenian from the same moment (weeks run Monday to Sunday).
dayjs.locale('sl');

/** The app-wide translator for code outside views. */
export const t: Lookup = (key, values) => i18n.t(key, values);

export { i18n };
export default i18n;
