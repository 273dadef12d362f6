// The schema library's language table, reduced to the English messages it uses by default.
export { default as en } from 'zod/v4/locales/en.js';
