import dayjs from 'dayjs';
import 'dayjs/locale/sl';
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import a11y from './more/a11y.json';
import absences from './more/absences.json';
import chat from './more/chat.json';
import consents from './more/consents.json';
import core from './more/core.json';
import meals from './more/meals.json';
import overview from './more/overview.json';
import settings from './more/settings.json';
import timetable from './more/timetable.json';
import sl from './sl.json';

type TextTree = { [key: string]: string | TextTree };

/**
 * The app's own texts beyond the service's table (error and state messages the screens need),
 * one file per area, merged into the table's families. A key never replaces one of the table.
 */
export const MORE_TEXTS: readonly TextTree[] = [
  core,
  timetable,
  chat,
  absences,
  overview,
  consents,
  meals,
  settings,
  a11y,
];

function mergeTexts(into: TextTree, more: TextTree): TextTree {
  const merged: TextTree = { ...into };
  for (const [key, value] of Object.entries(more)) {
    const present = merged[key];
    if (typeof value === 'string' || typeof present === 'string') {
      if (present === undefined) merged[key] = value;
    } else {
      merged[key] = mergeTexts(present ?? {}, value);
    }
  }
  return merged;
}

const TEXTS = MORE_TEXTS.reduce(mergeTexts, sl as TextTree);

/** A translation lookup: the app-wide `t` below, or the `t` of a view's `useTranslation()`. */
export type Lookup = (key: string, values?: Record<string, unknown>) => string;

// Set up once, synchronously, when this module is first loaded, so every lookup and every date
// formatter works before the first screen is drawn. Slovenian is the only language shipped.
void i18n.use(initReactI18next).init({
  lng: 'sl',
  fallbackLng: 'sl',
  ns: ['translation'],
  defaultNS: 'translation',
  resources: { sl: { translation: TEXTS } },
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
